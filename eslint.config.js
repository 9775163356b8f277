const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*'] },
  { rules: { 'import/no-named-as-default-member': 'off' } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // Node programs: their environment is read at run time, never inlined into an app bundle.
  { files: ['bench/*.ts', 'devserver/**', 'e2e/**'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      // Screens draw text through the styled elements, which carry the typeface and the colours.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use StyledText / StyledInput from src/ui instead.',
            },
          ],
        },
      ],
      'no-console': 'error',
    },
  },
]);
