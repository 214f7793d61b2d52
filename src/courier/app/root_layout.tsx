import { Provider } from 'jotai';

import { main } from '../main';
import { ZelvoCourierApp } from './zelvo_courier_app';

// Start-up runs once, when the router first loads the root layout, before the first frame.
const runtime = main();

export default function RootLayout() {
  return (
    <Provider store={runtime.store}>
      <ZelvoCourierApp />
    </Provider>
  );
}
