const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const local = require('./eslint/no-secret-log');

// Every folder under src/ that is a feature: the kernel (src/core, src/platform) imports none.
const features = [
  'main',
  'user',
  'settings',
  'products',
  'payment',
  'dietician',
  'drawer_screens',
  'notification',
  'offers',
  'push_notification_service',
];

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
    files: ['src/**'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      // Type-only imports are not followed; they never run.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: features.map((f) => `./src/${f}`),
              message: 'The kernel imports no feature: hand it what it needs from src/main.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module imports a test file, so none lies on a cycle: the cycle search starts elsewhere.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-cycle': 'off' },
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
