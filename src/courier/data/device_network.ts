import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { connectivityProvider } from '../../auth/auth_providers';

/**
 * Whether the device reports a network, followed as it changes. It says nothing of the
 * backend, which may still not answer: a screen tells the courier what is theirs to know.
 */
export function useDeviceOnline(): boolean {
  const connectivity = useAtomValue(connectivityProvider);
  useEffect(() => {
    void connectivity.ready?.();
  }, [connectivity]);
  const subscribe = useCallback(
    (changed: () => void) => connectivity.subscribe(changed),
    [connectivity],
  );
  const read = useCallback(() => connectivity.online(), [connectivity]);
  return useSyncExternalStore(subscribe, read, read);
}
