import { useCallback, useEffect, useRef, useState } from 'react';

interface FormSubmissionOptions {
  /** The session is signing in or up: the main button ignores taps. */
  readonly busy: boolean;
  readonly clearSessionError: () => void;
  /** The text for a failure the session did not keep (anything but a backend error). */
  readonly failureText: (error: unknown) => string;
}

/**
 * What the sign-in and sign-up forms share: their own error text, and a guard that lets one
 * submission through at a time. The session's busy flag reaches the button only on the next
 * render, so a quick second tap is stopped here as well.
 */
export function useFormSubmission({ busy, clearSessionError, failureText }: FormSubmissionOptions) {
  const [localError, setLocalError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /**
   * Clears both errors, runs `check`, and shows its issue if it finds one; otherwise sends.
   * The session keeps backend failures itself; anything else is shown here rather than lost.
   */
  const submit = useCallback(
    (check: () => string | null, send: () => Promise<unknown>) => {
      if (busy || inFlight.current) return;
      setLocalError(null);
      clearSessionError();
      const issue = check();
      if (issue !== null) {
        setLocalError(issue);
        return;
      }
      inFlight.current = true;
      send()
        .catch((error: unknown) => {
          if (shown.current) setLocalError(failureText(error));
        })
        .finally(() => {
          inFlight.current = false;
        });
    },
    [busy, clearSessionError, failureText],
  );

  return { localError, submit };
}
