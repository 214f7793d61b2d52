import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { sessionProvider } from '../../../auth/auth_providers';
import { outboxProvider } from '../../data/outbox_providers';
import type { L } from '../../l10n/l';

/**
 * What the sign-in screen says when the backend ended the session: that it expired, and,
 * when that courier's steps or photograph still wait, that they go once signed in again
 * (the outbox reopens for them at the sign-in). Nothing after a sign-out.
 */
export function useExpiryNotice(l: L): string | null {
  const expiredFor = useAtomValue(sessionProvider).expiredFor;
  const keeper = useAtomValue(outboxProvider.controller);
  const [waiting, setWaiting] = useState<{ readonly of: string; readonly any: boolean } | null>(
    null,
  );
  useEffect(() => {
    if (expiredFor === null) return;
    let shown = true;
    void keeper.hasWaiting(expiredFor).then((any) => {
      if (shown) setWaiting({ of: expiredFor, any });
    });
    return () => {
      shown = false;
    };
  }, [expiredFor, keeper]);
  if (expiredFor === null) return null;
  const pending = waiting?.of === expiredFor && waiting.any;
  return pending ? `${l.auth.sessionExpired} ${l.auth.pendingAfterSignIn}` : l.auth.sessionExpired;
}
