import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** How long a part of the tree that has just come into view keeps its pressables held. */
export const ZArrivalHoldMs = 400;

const HeldContext = createContext(false);

/**
 * Whether the pressables here are held: drawn and announced as disabled, and deaf to taps.
 * Every pressable of the kit reads it; a text field does not, since typing carries over nothing.
 */
export function useZPressHeld(): boolean {
  return useContext(HeldContext);
}

/**
 * Holds the pressables below it for `ms` each time `active` turns true, its first render
 * included. The rest of a burst of taps aimed at what was there before (a button of the
 * previous screen, under the same thumb) then falls on nothing. A hold inside another one adds
 * to it: either holds.
 */
export function ZPressHold({
  active,
  ms = ZArrivalHoldMs,
  children,
}: {
  active: boolean;
  ms?: number;
  children: ReactNode;
}) {
  const outer = useContext(HeldContext);
  const own = useArrivalHold(active, ms);
  return <HeldContext.Provider value={outer || own}>{children}</HeldContext.Provider>;
}

function useArrivalHold(active: boolean, ms: number): boolean {
  // Derived while rendering, so the very frame that shows the part already holds it.
  const [state, setState] = useState(() => ({ active, arrival: 0, held: active }));
  let current = state;
  if (state.active !== active) {
    current = { active, arrival: state.arrival + 1, held: active };
    setState(current);
  }
  const { arrival, held } = current;
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(
      () => setState((s) => (s.arrival === arrival ? { ...s, held: false } : s)),
      ms,
    );
    return () => clearTimeout(timer);
  }, [arrival, held, ms]);
  return held;
}

/**
 * The native `disabled` of a held pressable. In a browser, a disabled element leaves the tab
 * order and its focus: the hold is too short for that to be worth it, so it is only announced
 * disabled there (unset rather than false, which would override the announced state). A phone's
 * screen reader keeps a disabled view within reach.
 */
export const HELD_DISABLED = Platform.OS === 'web' ? undefined : true;

export interface ZPressableProps {
  readonly onPress: (() => void) | undefined;
  /** Set when there is no handler at all, and while held outside the browser. */
  readonly disabled: true | undefined;
  /** Disabled for the person: no handler, or held. */
  readonly 'aria-disabled': boolean;
}

/** A pressable's props under the hold: spread them on a `Pressable`. */
export function useZPressable(onPress: (() => void) | undefined): ZPressableProps {
  const held = useZPressHeld();
  if (onPress === undefined) return { onPress: undefined, disabled: true, 'aria-disabled': true };
  if (held) return { onPress: undefined, disabled: HELD_DISABLED, 'aria-disabled': true };
  return { onPress, disabled: undefined, 'aria-disabled': false };
}
