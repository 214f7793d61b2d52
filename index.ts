// The app's entry: start-up first, then expo-router's own entry, which reads the address the
// router opens at. Metro's runtime comes before everything, as in expo-router's entry.
import '@expo/metro-runtime';

import { appRuntime } from './src/courier/app/app_runtime';
import { startRouter } from './src/courier/app/router_start';

startRouter({
  runtime: appRuntime(),
  address:
    process.env.EXPO_OS === 'web'
      ? {
          pathname: window.location.pathname,
          replace: (path) => window.history.replaceState(window.history.state, '', path),
        }
      : null,
  // Required here, not imported: imports run before this module's body.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadRouter: () => require('expo-router/entry'),
});
