const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    // Tests, scripts and the mock backend may print.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'mock-backend/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
]);
