import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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
 * Marks a held pressable in a web page (`data-held`), so a check of the page can wait for the
 * hold to end: a held control is disabled like any other and would read as one.
 */
export function heldMark(held: boolean): { dataSet?: { held: 'true' } } {
  return held ? { dataSet: { held: 'true' } } : {};
}

export interface ZPressableProps {
  readonly onPress: (() => void) | undefined;
  /** No handler, or held: announced disabled (the web's `aria-disabled`, the readers' state). */
  readonly disabled: boolean;
  readonly 'aria-disabled': boolean;
  readonly dataSet?: { held: 'true' };
}

/** A pressable's props under the hold: spread them on a `Pressable`. */
export function useZPressable(onPress: (() => void) | undefined): ZPressableProps {
  const held = useZPressHeld();
  if (onPress === undefined) return { onPress: undefined, disabled: true, 'aria-disabled': true };
  if (held) return { onPress: undefined, disabled: true, 'aria-disabled': true, ...heldMark(true) };
  return { onPress, disabled: false, 'aria-disabled': false };
}
