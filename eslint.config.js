// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon library's index loads every icon set: glyphs go through the kit's Icon.
const ICON_IMPORTS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw glyphs with Icon from @/ui (one icon set, built into the phone app).',
};

// Raw text views and inputs go through the kit, which handles right-to-left
// endings and typed digits.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Txt and Field from @/ui instead.',
};

/**
 * Import boundaries, by resolved path. Dependencies point one way: routes/ ->
 * features -> ui/, text/, time/ -> foundation/. A feature reaches another only
 * through that feature's index.ts (`@/care`); outside the features only
 * routes/ mounts their screens. text/ is a leaf: it imports nothing of the
 * app. A feature folder that doesn't exist yet costs nothing here.
 */
const FEATURES = ['account', 'care', 'practice', 'selfcare'];
const LOWER = ['ui', 'text', 'time', 'foundation'];
const OUTSIDE = ['tests', 'devserver', 'e2e', 'bench', 'scripts'];

const BOUNDARIES = [
  // The lower folders never import a feature or a route.
  ...LOWER.flatMap((target) =>
    [...FEATURES, 'routes'].map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      message: `${target}/ is below ${from}/: the dependency points the other way.`,
    })),
  ),
  // The text table imports nothing of the app.
  ...['foundation', 'ui', 'time'].map((from) => ({ target: './text', from: `./${from}`, message: 'The text table imports nothing of the app.' })),
  // A feature uses another only through its index, and never loads a route.
  ...FEATURES.flatMap((target) => [
    ...FEATURES.filter((from) => from !== target).map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      except: ['./index.ts'],
      message: `Reach ${from}/ only through its public surface: import from '@/${from}'.`,
    })),
    { target: `./${target}`, from: './routes', message: 'Only the router loads routes/.' },
  ]),
  // Tests, the demo server, flows and scripts see a feature through its index too.
  ...FEATURES.map((from) => ({
    target: OUTSIDE.map((o) => `./${o}`),
    from: `./${from}`,
    except: ['./index.ts'],
    message: `Reach ${from}/ only through its public surface: import from '@/${from}'.`,
  })),
];

const restrict = ({ rawText = true }) => ({
  'no-restricted-imports': ['error', { paths: rawText ? [RAW_TEXT] : [], patterns: [ICON_IMPORTS] }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'expo-env.d.ts', 'bench/blank/*'],
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
    rules: { 'react/display-name': 'off' },
  },
  {
    // useLoad(load, inputs) lists its inputs like an effect.
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }] },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/**'],
    rules: restrict({}),
  },
  {
    files: ['ui/**/*.ts', 'ui/**/*.tsx'],
    ignores: ['ui/icon.tsx', 'ui/icon.web.tsx'],
    rules: restrict({ rawText: false }),
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: BOUNDARIES }] },
  },
]);
