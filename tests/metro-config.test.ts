import { join } from 'node:path';

// The app's own bundler settings, on a stand-in for the framework's defaults.
type Context = { originModulePath: string; resolveRequest: jest.Mock };
type Config = {
  resolver: { resolveRequest: (context: Context, name: string, platform: string) => unknown };
  transformer: { getTransformOptions: (entries: string[], options: { platform: string }) => Promise<{ transform: Record<string, unknown> }> };
};

const ROOT = join(__dirname, '..');
const NO_ROUTE_SCREEN = { type: 'sourceFile', filePath: join(ROOT, 'ui', 'frame', 'not-found.tsx') };

function configFor(role: string | undefined): Config {
  const saved = process.env.APP_ROLE;
  if (role === undefined) delete process.env.APP_ROLE;
  else process.env.APP_ROLE = role;
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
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
    ['a client build, a route', 'client', 'routes/(tabs)/pro-today.tsx', '@/practice/day/today-screen', 'no-route'],
    ['a build without a role (a client build), a route', undefined, 'routes/apply.tsx', '@/practice/apply/apply-screen', 'no-route'],
    ['a client build, a screen of the client', 'client', 'routes/(tabs)/index.tsx', '@/care/home/home-screen', 'own'],
    ['a client build, a module that is no route', 'client', 'practice/day/today-screen.tsx', '@/practice/day/today-rules', 'own'],
    ['a specialist build, a route', 'specialist', 'routes/(tabs)/pro-today.tsx', '@/practice/day/today-screen', 'own'],
  ])('resolves the specialist screens in %s', (_, role, from, name, expected) => {
    const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved' }));
    const result = configFor(role).resolver.resolveRequest({ originModulePath: join(ROOT, from), resolveRequest }, name, 'android');
    if (expected === 'no-route') {
      expect(result).toEqual(NO_ROUTE_SCREEN);
      expect(resolveRequest).not.toHaveBeenCalled();
    } else {
      expect(result).toEqual({ type: 'sourceFile', filePath: 'resolved' });
      expect(resolveRequest).toHaveBeenCalledWith(expect.anything(), name, 'android');
    }
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('inlines the requires on %s: %s, keeping the other transform options', async (platform, inline) => {
    const { transform } = await configFor('client').transformer.getTransformOptions([], { platform });
    expect(transform).toEqual({ experimentalImportSupport: true, inlineRequires: inline });
  });
});
