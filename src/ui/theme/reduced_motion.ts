import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The one reading of the person's "reduce motion" wish for the whole kit: the system setting on
// Android, `prefers-reduced-motion` in the browser. Animations that only decorate a change are
// then skipped, so what is drawn is at once what the change leads to.

const QUERY = '(prefers-reduced-motion: reduce)';

interface MediaQueryHost {
  matchMedia?: (query: string) => { matches: boolean };
}

// The browser answers synchronously, so even the first frame is drawn without the motion; the
// native setting only comes asynchronously.
function firstReading(): boolean {
  if (Platform.OS !== 'web') return false;
  const host = globalThis as MediaQueryHost;
  return typeof host.matchMedia === 'function' && host.matchMedia(QUERY).matches;
}

let reduced = firstReading();
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

function follow() {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  let current = true;
  void AccessibilityInfo.isReduceMotionEnabled()
    .then((enabled) => {
      if (current) set(enabled);
    })
    .catch(() => undefined);
  return () => {
    current = false;
    subscription?.remove();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  stopFollowing ??= follow();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopFollowing?.();
      stopFollowing = null;
    }
  };
}

const read = () => reduced;

/** Whether the person asked for reduced motion: decorative animations are then skipped. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
