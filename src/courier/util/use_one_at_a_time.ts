import { useCallback, useRef } from 'react';

/**
 * Runs an action only when none is running: a call meanwhile starts nothing and settles at
 * once. A busy flag in state reaches the button one render late, so a quick second tap would
 * get through it; this flag is set before the tap returns.
 */
export function useOneAtATime(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
