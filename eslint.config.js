// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way. Each group below may import only itself and the groups before it; two
// folders in one group never import each other. Tests and their fixtures may reach anywhere.
// state/domain.ts, the domain's collecting face, re-exports the statement reader, so it sits
// above statement and only the features after it may use it.
const LAYERS = [
  // The leaf: build flags, hosts, routes, palettes and data hues, the home-card records; and the
  // share-sheet module, a native adapter that imports nothing of the app.
  ['frame/config', 'orvale-share'],
  ['state'],
  ['frame/memo.ts'],
  ['frame/web'],
  ['frame/kit'],
  ['frame/art'],
  ['frame/shell'],
  ['frame/persona'],
  ['google'],
  ['bank'],
  ['statement'],
  ['state/domain.ts'],
  ['assistant'],
  ['subscriptions'],
  ['money'],
  ['reminders'],
  ['life'],
  ['household'],
  ['tools'],
  // They gather the features.
  ['hub', 'chat'],
  ['app'],
];

const at = (folder) => `./src/${folder}`;

function zonesFor(folder) {
  const group = LAYERS.findIndex((members) => members.includes(folder));
  const below = LAYERS.slice(0, group).flat();
  const zones = [
    {
      target: at(folder),
      from: './src',
      except: [folder, ...below].map((f) => `./${f}`),
      message: 'Imports run one way: this folder may import only itself and the layers below it.',
    },
  ];
  // Only the features above statement may use the domain's face.
  if (!below.includes('state/domain.ts') && folder !== 'state/domain.ts') {
    zones.push({
      target: at(folder),
      from: at('state/domain.ts'),
      message: "The domain's face re-exports the statement reader: import its modules directly.",
    });
  }
  return zones;
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/__mocks__/**'];
const FOLDERS = LAYERS.flat();

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-sandbox/*', 'dist-android/*', 'node_modules/*', 'coverage/*', 'public/*'] },
  {
    // Promise rules need the types, so TypeScript files are linted against the project's tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: FOLDERS.filter((folder) => folder !== 'state/domain.ts').flatMap(zonesFor) },
      ],
    },
  },
  {
    files: ['src/state/domain.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: zonesFor('state/domain.ts') }] },
  },
]);
