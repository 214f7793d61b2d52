import { useStore } from 'jotai';
import type { Setter } from 'jotai/vanilla';
import { startTransition, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { invalidate, type Refreshable } from '../../state/invalidate';
import { ZToast } from '../../ui/components/z_feedback_toast';
import { ZOverlayContext } from '../../ui/components/z_overlay';
import { useL } from '../l10n/l_context';
import { apiErrorMessage } from './labels';
import { useStillMounted } from './use_still_mounted';

/** A provider to fetch afresh, or a group's own way of reloading its providers. */
export type Reloadable = Refreshable | ((set: Setter) => void);

function reloadAll(set: Setter, targets: readonly Reloadable[]): void {
  for (const target of targets) {
    if (typeof target === 'function') target(set);
    else invalidate(set, target);
  }
}

export interface ActionOptions<A extends readonly unknown[], R> {
  readonly run: (...args: A) => Promise<R>;
  /**
   * After a success, also when the screen has gone meanwhile, the providers fetched afresh: the
   * backend has changed what they hold, and no screen may keep the old data.
   */
  readonly reload?: readonly Reloadable[] | ((result: R) => readonly Reloadable[]);
  /**
   * After a success and its reloads, also when the screen has gone meanwhile: what else the
   * answer changes (the offer to follow, an answer to keep).
   */
  readonly onSuccess?: (result: R) => void;
  /** After a success, only while the screen is shown: navigation, a word of confirmation. */
  readonly done?: (result: R) => void;
  /**
   * What the courier is told of a failure, or null for nothing. It may wait (to look up what
   * a refusal meant); the screen is asked again afterwards. By default the catalogue's text
   * for a backend refusal and the generic text for anything else.
   */
  readonly failureText?: (error: unknown) => string | null | Promise<string | null>;
  /**
   * Where the texts go: a danger toast unless the screen has a banner of its own. A banner
   * gets null at each start, so that an old failure does not stand beside a new attempt.
   */
  readonly report?: (text: string | null) => void;
  /** Checked before anything starts; a text stops the action and is reported instead. */
  readonly check?: (...args: A) => string | null;
  /**
   * After a success, how long the action stays held (`held`) before it can start again: a burst
   * of taps that outlasts a quick answer still does one thing.
   */
  readonly holdAfterMs?: number;
}

export interface Action<A extends readonly unknown[]> {
  /** For the screen's spinner; it reaches the button one render late, hence `start`'s guard. */
  readonly busy: boolean;
  /** Done, and not startable yet (`holdAfterMs`): its button is drawn and announced disabled. */
  readonly held: boolean;
  /** Starts the action unless one is running or held or the screen is gone; settles, never rejects, once all is done. */
  readonly start: (...args: A) => Promise<void>;
}

/** One thing a screen does on a tap, from the tap to what the courier sees of the outcome. */
export function useAction<A extends readonly unknown[], R>(
  options: ActionOptions<A, R>,
): Action<A> {
  const l = useL();
  // A screen that reports in its own banner may live outside an overlay host (a form on its own).
  const overlay = useContext(ZOverlayContext);
  if (overlay === null && options.report === undefined) {
    throw new Error('useAction() toasts its failures: called outside a ZOverlayHost');
  }
  const store = useStore();
  const mounted = useStillMounted();
  const [busy, setBusy] = useState(false);
  const [held, setHeld] = useState(false);
  // Set before the tap returns: a second tap in the same frame sees it, as it would not `busy`.
  const running = useRef(false);
  // The latest render's options, so a tap reads the fields as they are now.
  const latest = useRef({ options, l, overlay, store });
  useLayoutEffect(() => {
    latest.current = { options, l, overlay, store };
  });

  const start = useCallback(
    async (...args: A) => {
      if (running.current || !mounted()) return;
      const { options: o, l: texts, overlay: host, store: data } = latest.current;
      const report =
        o.report ??
        ((text: string | null) => {
          if (text !== null && host !== null) ZToast.show(host, text, { danger: true });
        });
      report(null);
      const issue = o.check?.(...args) ?? null;
      if (issue !== null) return report(issue);
      running.current = true;
      setBusy(true);
      let hold = 0;
      try {
        let result: R;
        try {
          result = await o.run(...args);
        } catch (error) {
          const text = await (o.failureText ?? ((e) => apiErrorMessage(texts, e)))(error);
          if (text !== null && mounted()) report(text);
          return;
        }
        // What other screens redraw for it gives way to what this one shows next.
        startTransition(() => {
          const reload = typeof o.reload === 'function' ? o.reload(result) : o.reload;
          if (reload !== undefined) reloadAll(data.set, reload);
          o.onSuccess?.(result);
        });
        if (mounted()) o.done?.(result);
        hold = o.holdAfterMs ?? 0;
      } finally {
        if (hold === 0) running.current = false;
        if (mounted()) {
          setBusy(false);
          // In the same frame as the end of `busy`: the button goes from its spinner to held.
          if (hold > 0) setHeld(true);
        }
      }
      if (hold === 0) return;
      await new Promise((resolve) => setTimeout(resolve, hold));
      running.current = false;
      if (mounted()) setHeld(false);
    },
    [mounted],
  );
  return { busy, held, start };
}
