const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'screenshots/*', 'bench-results/*'] },
  { rules: { 'no-console': 'error', 'import/no-named-as-default-member': 'off' } },
  {
    // Tests, scripts and the mock backend may print.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'mock-backend/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
]);
