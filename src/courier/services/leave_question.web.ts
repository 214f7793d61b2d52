import { useEffect } from 'react';

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Browsers before the preventDefault form ask only when this is set; none shows a text.
  event.returnValue = true;
}

/**
 * While `asks` holds, leaving or reloading the page brings the browser's own "leave this
 * page?" question. Registered only then: a page that always asks is one a courier learns to
 * confirm without reading, and the browser keeps such a page out of its fast back-and-forth.
 */
export function useLeaveQuestion(asks: boolean): void {
  useEffect(() => {
    if (!asks || typeof window === 'undefined') return undefined;
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [asks]);
}
