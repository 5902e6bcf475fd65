const { defineConfig } = require('eslint/config');
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');

// Imports flow one way: screens → components → core → platform (app, the entry, may use them all),
// and a screen area never imports another area.
const screenAreas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/app', './src/components', './src/screens'],
    message: 'The platform layer imports nothing of the app above it.',
  },
  { target: './src/core', from: ['./src/app', './src/components', './src/screens'], message: 'core imports only core and platform.' },
  { target: './src/components', from: ['./src/screens', './src/app'], message: 'Shared components import no screen and nothing of app/.' },
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: 'A screen area imports no other area: move what two areas share to components/ or core/.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'screenshots/*', 'bench-results/*'] },
  { rules: { 'no-console': 'error', 'import/no-named-as-default-member': 'off' } },
  {
    // The package's index brings every icon set's glyph map into the bundle.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set from its own module, e.g. '@expo/vector-icons/Feather'.",
            },
          ],
        },
      ],
    },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A screen's component wires and draws: its state, reads and effects live in a model hook
    // beside it (use<Screen>.ts), so no component of a screen area runs past 200 lines.
    files: ['src/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The loading overlay goes through the helpers of src/core/store/withOverlay.ts: `withOverlay`
    // runs a work under it, `handOverOverlay` / `endHandedOverlay` leave it to the next screen.
    // The launch's reset of the store's transient state (launchSequence.ts) lists it with the rest.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/store/**', 'src/app/launch/launchSequence.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='changeLoading']",
          message: 'Switch the overlay through withOverlay, handOverOverlay or endHandedOverlay (src/core/store/withOverlay.ts).',
        },
      ],
    },
  },
  {
    // Tests, scripts and the mock backend may print.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'mock-backend/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
]);
