import { useCallback, useEffect, useState } from 'react';

/** How long a screen waits for its data before it offers to try again. */
export const LOADING_DEADLINE_MS = 20_000;

/**
 * Whether a wait has lasted `ms` without an answer: a stalled request or an order that never
 * arrives then leaves the spinner for the screen's error view. `retry` starts the wait afresh
 * (the screen asks for its data again at the same time); so does a new spell of loading.
 */
export function useLoadingDeadline(loading: boolean, ms = LOADING_DEADLINE_MS) {
  // Each wait is numbered; the deadline belongs to the wait it was set for.
  const [wait, setWait] = useState(0);
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (loading) setWait((previous) => previous + 1);
  }
  const [expiredWait, setExpiredWait] = useState<number | null>(null);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setExpiredWait(wait), ms);
    return () => clearTimeout(timer);
  }, [loading, wait, ms]);
  const retry = useCallback(() => setWait((previous) => previous + 1), []);
  return { expired: loading && expiredWait === wait, retry };
}
