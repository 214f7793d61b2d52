const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-web/*', 'dist-web-rest/*', 'coverage/*', '.expo/*'] },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', 'server/**/*.cjs', '*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
              message: 'The domain layer stays free of React, React Native and Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every text goes through ZText, which applies the kit styles and the clamped text scale.
    files: ['src/ui/**/*.tsx', 'src/courier/**/*.tsx'],
    ignores: ['src/ui/components/z_text.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use ZText from the UI kit.' },
          ],
        },
      ],
    },
  },
]);
