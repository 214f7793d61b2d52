import { useCallback, useState } from 'react';

import { useAction } from '../../util/use_action';

interface FormSubmissionOptions {
  /** The session is signing in or up: the main button ignores taps. */
  readonly busy: boolean;
  readonly clearSessionError: () => void;
}

/**
 * What the sign-in and sign-up forms share: their own error text beside the session's, and
 * one submission at a time. The session keeps backend failures itself; anything else the
 * sending throws is shown here rather than lost.
 */
export function useFormSubmission({ busy, clearSessionError }: FormSubmissionOptions) {
  const [localError, setLocalError] = useState<string | null>(null);
  const { start } = useAction({
    check: (check: () => string | null) => check(),
    run: (_check: () => string | null, send: () => Promise<unknown>) => send(),
    report: (text) => {
      // A new attempt clears both errors; a failure is this form's own.
      if (text === null) clearSessionError();
      setLocalError(text);
    },
  });

  /** Clears both errors, runs `check`, and shows its issue if it finds one; otherwise sends. */
  const submit = useCallback(
    (check: () => string | null, send: () => Promise<unknown>) => {
      if (!busy) void start(check, send);
    },
    [busy, start],
  );

  return { localError, submit };
}
