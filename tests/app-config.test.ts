/*
 * Checks which site addresses the app config accepts for a build. Each case evaluates the config
 * under its own environment variables, then expects either an error naming the variable or a
 * config with the right demo flag and site.
 */
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const ROOT = join(__dirname, '..');
const KEYS = ['SOLVENAR_SITE', 'OAKHOLLOW_SITE', 'APP_DEMO', 'NODE_ENV'] as const;

/** Evaluates the app config with these build settings (the others unset), as the build tool does. */
function configWith(env: Partial<Record<(typeof KEYS)[number], string>>): ExpoConfig {
  const saved = KEYS.map((k) => [k, process.env[k]] as const);
  // Jest sets NODE_ENV itself, so a case that leaves it out needs it removed here.
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry keeps a case from getting the config module cached by an earlier
    // one.
    jest.isolateModules(() => {
      const make = jest.requireActual(join(ROOT, 'app.config.ts')).default as (ctx: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config!;
  } finally {
    // Runs after a throw too, as in the refused builds. Assigning undefined would store the text
    // "undefined", hence the delete.
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe('the sites of a build', () => {
  // An unset NODE_ENV counts as a release here, and APP_DEMO 'true' doesn't lift the rule, while
  // '1' does below.
  it.each([
    ['SOLVENAR_SITE', { SOLVENAR_SITE: 'http://api.solvenar.example' }],
    ['OAKHOLLOW_SITE', { OAKHOLLOW_SITE: 'HTTP://www.oakhollow.ir' }],
    ['OAKHOLLOW_SITE', { OAKHOLLOW_SITE: 'www.oakhollow.ir', NODE_ENV: 'production' }],
    ['SOLVENAR_SITE', { SOLVENAR_SITE: 'http://127.0.0.1:4010', APP_DEMO: 'true' }],
  ])('refuses a release build whose %s is not https', (name, env) => {
    expect(() => configWith(env)).toThrow(new RegExp(`^${name} is .*https://`));
  });

  it.each([
    ['a release build on https', { SOLVENAR_SITE: 'https://api.solvenar.example' }, false],
    ['a demo build on the local server', { SOLVENAR_SITE: 'http://127.0.0.1:4010', OAKHOLLOW_SITE: 'http://127.0.0.1:4011', APP_DEMO: '1' }, true],
    ['a development build', { SOLVENAR_SITE: 'http://10.0.2.2:4010', NODE_ENV: 'development' }, false],
  ])('builds %s', (_what, env, demo) => {
    const config = configWith(env);
    expect(config.extra?.demo).toBe(demo);
    expect(config.extra?.sites.solvenar).toBe(env.SOLVENAR_SITE);
  });
});
