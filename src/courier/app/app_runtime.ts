import { main, type AppRuntime } from '../main';
import { exposeJourneyProbe } from './journey_probe';

let runtime: AppRuntime | null = null;

/**
 * The app's one start-up, run by whichever asks first: the entry, before the router loads, or
 * the root layout where the router was loaded without the entry.
 */
export function appRuntime(): AppRuntime {
  if (runtime === null) {
    runtime = main();
    // Inlined at build time: outside the journeys' build this is dead code.
    if (process.env.EXPO_PUBLIC_ZELVO_JOURNEY_PROBE === '1') exposeJourneyProbe(runtime.store);
  }
  return runtime;
}
