import { useEffect, useRef, useState } from 'react';

/**
 * Whether the screen is still on display: asked after every wait, before a late answer
 * touches the screen's state, shows a toast or navigates, since by then the courier may
 * have left.
 */
export function useStillMounted(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // One function for the screen's whole life, so effects that depend on it never restart.
  const [stillMounted] = useState(() => () => shown.current);
  return stillMounted;
}
