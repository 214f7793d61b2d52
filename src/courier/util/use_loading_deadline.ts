import { useCallback, useEffect, useState } from 'react';

/** How long a screen waits for its data before it offers to try again. */
export const LOADING_DEADLINE_MS = 20_000;

/**
 * Whether a wait has lasted `ms` without an answer: a stalled request or an order that never
 * arrives then leaves the spinner for the screen's error view. `retry` starts the wait afresh
 * (the screen asks for its data again at the same time); so does a new spell of loading.
 */
export function useLoadingDeadline(loading: boolean, ms = LOADING_DEADLINE_MS) {
  const [attempt, setAttempt] = useState(0);
  const [expiredAttempt, setExpiredAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (!loading) {
      setExpiredAttempt(null);
      return;
    }
    const timer = setTimeout(() => setExpiredAttempt(attempt), ms);
    return () => clearTimeout(timer);
  }, [loading, attempt, ms]);
  const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
  return { expired: loading && expiredAttempt === attempt, retry };
}
