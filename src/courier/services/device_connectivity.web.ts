import { SwitchedConnectivity, type Connectivity } from '../../core/course_outbox/connectivity';

let connectivity: SwitchedConnectivity | null = null;

/**
 * The browser's own report of its connection (what the connection library reads on the web
 * too), without a module to fetch: the page already holds everything it needs offline.
 */
export function loadDeviceConnectivity(): Promise<Connectivity> {
  if (connectivity === null) {
    const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;
    const own = new SwitchedConnectivity(online());
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => own.set(true));
      window.addEventListener('offline', () => own.set(false));
    }
    connectivity = own;
  }
  return Promise.resolve(connectivity);
}
