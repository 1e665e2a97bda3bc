/*
 * Loads metro.config.js on mocked framework defaults and checks the transform options it returns
 * per platform. The helper sets APP_ROLE, evaluates the config in a fresh module registry, then
 * restores the variable, so the role holds only during loading. The mocked inlineRequires is
 * false, so the true expected on web must come from the app's own file.
 */
import { join } from 'node:path';

// The app's own bundler settings, on a stand-in for the framework's defaults.
type Config = {
  transformer: { getTransformOptions: (entries: string[], options: { platform: string }) => Promise<{ transform: Record<string, unknown> }> };
};

const ROOT = join(__dirname, '..');

function configFor(role: string | undefined): Config {
  const saved = process.env.APP_ROLE;
  // Assigning undefined to process.env would store the string "undefined", so an absent role has
  // to be deleted.
  if (role === undefined) delete process.env.APP_ROLE;
  else process.env.APP_ROLE = role;
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the config is required.
      jest.doMock('expo/metro-config', () => ({
        getDefaultConfig: () => ({
          resolver: { blockList: [], resolveRequest: null },
          transformer: {
            minifierConfig: { output: {} },
            getTransformOptions: async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } }),
          },
        }),
      }));
      config = jest.requireActual(join(ROOT, 'metro.config.js')) as Config;
    });
    return config!;
  } finally {
    if (saved === undefined) delete process.env.APP_ROLE;
    else process.env.APP_ROLE = saved;
  }
}

describe('bundler settings', () => {
  it.each([
    ['web', true],
    ['android', false],
  ])('inlines the requires on %s: %s, keeping the other transform options', async (platform, inline) => {
    const { transform } = await configFor('client').transformer.getTransformOptions([], { platform });
    expect(transform).toEqual({ experimentalImportSupport: true, inlineRequires: inline });
  });
});
