import { Provider } from 'jotai';

import { main } from '../main';
import { exposeJourneyProbe } from './journey_probe';
import { ZelvoCourierApp } from './zelvo_courier_app';

// Start-up runs once, when the router first loads the root layout, before the first frame.
const runtime = main();
// Inlined at build time: outside the journeys' build this is dead code.
if (process.env.EXPO_PUBLIC_ZELVO_JOURNEY_PROBE === '1') exposeJourneyProbe(runtime.store);

export default function RootLayout() {
  return (
    <Provider store={runtime.store}>
      <ZelvoCourierApp />
    </Provider>
  );
}
