import { Provider } from 'jotai';

import { appRuntime } from './app_runtime';
import { ZelvoCourierApp } from './zelvo_courier_app';

// The entry has already started the app; the call only hands over its container.
const { store } = appRuntime();

export default function RootLayout() {
  return (
    <Provider store={store}>
      <ZelvoCourierApp />
    </Provider>
  );
}
