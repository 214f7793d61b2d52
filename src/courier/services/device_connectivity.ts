import { SwitchedConnectivity, type Connectivity } from '../../core/course_outbox/connectivity';

let loading: Promise<Connectivity> | null = null;

/**
 * The device's connection as NetInfo reports it (the browser's online state on the web). The
 * module loads when a course opens, not with the app; until it has answered the device counts
 * as connected, which only means a step is tried before it waits. Nothing is asked of any
 * server to probe reachability: "connected" is all the course needs, and a failed request says
 * the rest.
 */
export function loadDeviceConnectivity(): Promise<Connectivity> {
  loading ??= import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    const connectivity = new SwitchedConnectivity(true);
    NetInfo.addEventListener((state) => connectivity.set(state.isConnected !== false));
    return connectivity;
  });
  return loading;
}
