const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use ZText from the UI kit.',
};
const rawSpinner = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: 'Use ZSpinner from the UI kit.',
};
const rawIcons = {
  name: '@expo/vector-icons/MaterialIcons',
  message: 'Use ZIcon from the UI kit (the type of a name is ZIconName).',
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-web/*', 'dist-e2e/*', 'dist-bench/*', 'coverage/*', '.expo/*'] },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', '*.js'],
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
    // Every text goes through ZText, which applies the kit styles and the clamped text scale;
    // every glyph through ZIcon, which hides it from screen readers; every spinner through
    // ZSpinner, which has the kit's stroke and is named or hidden.
    files: ['src/ui/**/*.tsx', 'src/courier/**/*.tsx'],
    ignores: ['src/ui/components/z_text.tsx', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText, rawSpinner, rawIcons] }] },
  },
  {
    files: ['src/ui/components/z_icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText, rawSpinner] }] },
  },
]);
