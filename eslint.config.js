const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const local = require('./eslint/no-secret-log');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    plugins: { local },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'local/no-secret-log': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '**/__tests__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
