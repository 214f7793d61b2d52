import { useEffect, useRef } from 'react';

/** True while the component is on screen; late answers check it before they show anything. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
