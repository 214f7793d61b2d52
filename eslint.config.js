const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The domain index re-exports the whole library, the simulated backend included; without tree
// shaking, one import of it would put all of that into every build of the app.
const noDomainIndex = {
  regex: '(^|/)core(/index)?$',
  message: 'Import the domain module itself, not the library index.',
};
const noDataIndex = {
  regex: '(^|/)data(/index)?$',
  message: 'Import the data module itself: the courier data has no index.',
};
// Layers point down: the features and the courier data they stand on never reach the root view,
// the router or the route pages above them (route-level tests may, and are left out below).
const appFromFeatures = {
  regex: '^(\\./|(\\.\\./)+)app(/|$)',
  message:
    'The root view, the router and the route pages stand on the features: move what you need to src/courier/data or src/courier/views.',
};
// The session layer is below the courier app: what it needs from the device is installed as an
// override at start-up.
const courierFromAuth = {
  regex: '^(\\.\\./)+courier(/|$)',
  message: 'The session layer knows nothing of the courier app: take an override instead.',
};
const appLevel = ['src/courier/app/**', 'src/courier/main.ts', '**/*.test.{ts,tsx}'];
// A feature's test may render its route through the route gate or the route page, and nothing
// else above the features.
const appFromFeatureTests = {
  regex: '^(\\./|(\\.\\./)+)app/(?!router/(route_gate|courier_order_route_page)$)',
  message:
    'A test below the root view reaches it only through the route gate or a route page: move what you need to src/courier/data or src/courier/views.',
};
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
// The kit takes callbacks and plain values: it knows no screen, session, backend or route, so it
// can be shown on its own (the gallery) and a change in the app never reaches into it.
const appFromKit = {
  regex: '^(\\.\\./)+(app|auth|core|courier)(/|$)',
  message: 'The UI kit knows nothing of the app: take a callback or a plain value instead.',
};
const routerFromKit = {
  name: 'expo-router',
  message: 'The UI kit does not navigate: take a callback instead.',
};
const rawIcons = {
  name: '@expo/vector-icons/MaterialIcons',
  message: 'Use ZIcon from the UI kit (the type of a name is ZIconName).',
  allowTypeImports: true,
};

const spacingKeys = '/^(gap|rowGap|columnGap)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      'dist-web-rest/*',
      'dist-e2e/*',
      'dist-e2e-live/*',
      'dist-bench/*',
      'dist-bench-mock/*',
      'dist-bench-bare/*',
      'dist-bench-bare-push/*',
      'dist-bench-bare-fix-post/*',
      'dist-bench-bare-android/*',
      '.bench/*',
      'coverage/*',
      '.expo/*',
    ],
  },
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
    // The state machinery runs under plain Node as well as in the app.
    files: ['src/state/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'jotai', message: 'Use jotai/vanilla: the state library has no React.' }],
          patterns: [
            {
              group: ['react', 'react-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
              message: 'The state library stays free of React, React Native and Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      // White space between siblings comes from the kit's named steps, so one change of the
      // scale reaches every screen.
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${spacingKeys}] > Literal, Property[key.name=${spacingKeys}] > ConditionalExpression > Literal`,
          message: 'Use a step of ZSpacing (src/ui/tokens/spacing.ts) for a gap.',
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'src/{auth,courier,state}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDomainIndex, noDataIndex] }] },
  },
  {
    files: ['src/auth/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noDomainIndex, noDataIndex, courierFromAuth] },
      ],
    },
  },
  {
    files: ['src/courier/**/*.ts'],
    ignores: appLevel,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noDomainIndex, noDataIndex, appFromFeatures] },
      ],
    },
  },
  {
    files: ['src/courier/**/*.test.{ts,tsx}'],
    ignores: ['src/courier/app/**', 'src/courier/main.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noDomainIndex, noDataIndex, appFromFeatureTests] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [routerFromKit], patterns: [noDomainIndex, appFromKit] },
      ],
    },
  },
  {
    // Every text goes through ZText, which applies the kit styles and the clamped text scale;
    // every glyph through ZIcon, which hides it from screen readers; every spinner through
    // ZSpinner, which has the kit's stroke and is named or hidden.
    files: ['src/courier/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawText, rawSpinner, rawIcons], patterns: [noDomainIndex, noDataIndex] },
      ],
    },
  },
  {
    files: ['src/courier/**/*.tsx'],
    ignores: appLevel,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText, rawSpinner, rawIcons],
          patterns: [noDomainIndex, noDataIndex, appFromFeatures],
        },
      ],
    },
  },
  {
    // The same for the kit, which keeps its own rule besides (a later entry replaces the rule's
    // options rather than adding to them).
    files: ['src/ui/**/*.tsx'],
    ignores: ['src/ui/components/z_text.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText, rawSpinner, rawIcons, routerFromKit],
          patterns: [noDomainIndex, appFromKit],
        },
      ],
    },
  },
  {
    // A glyph is a text in the icon face, sized by the layout: neither the kit's text styles
    // nor the reader's text scale apply to it.
    files: ['src/ui/components/z_icon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawSpinner, rawIcons, routerFromKit], patterns: [noDomainIndex, appFromKit] },
      ],
    },
  },
]);
