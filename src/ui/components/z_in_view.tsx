import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { ZPressHold } from './z_press_hold';

/**
 * Props that take a view and everything in it out of the keyboard's reach and the screen
 * readers' view while `hidden`: the web's `inert` (which react-native-web hands to the element)
 * with `aria-hidden` for older engines, and both native readers' own switches. Spread them on
 * a view that stays mounted while hidden: `{...hiddenFromUse(hidden)}`.
 */
export function hiddenFromUse(hidden: boolean): object {
  return {
    inert: hidden,
    'aria-hidden': hidden || undefined,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/** Which screen headings may take the focus when they come into view. */
interface Arrivals {
  /** Records a screen coming into view; false for the first one of the run. */
  arrive(): boolean;
}

function arrivalsOfRun(): Arrivals {
  let seen = false;
  return {
    arrive() {
      const later = seen;
      seen = true;
      return later;
    },
  };
}

interface InViewState {
  readonly inView: boolean;
  readonly arrivals: Arrivals | null;
}

const InViewContext = createContext<InViewState>({ inView: true, arrivals: null });

/**
 * Where screens come and go (around the navigator, once). Below it a screen's heading takes
 * the focus when its screen comes into view, except for the first screen of the run, where the
 * browser's or the reader's own start (the top of the page, the window title) is left alone.
 * Without it headings never take the focus.
 */
export function ZArrivalRoot({ children }: { children: ReactNode }) {
  const [arrivals] = useState(arrivalsOfRun);
  const value = useMemo(() => ({ inView: true, arrivals }), [arrivals]);
  return <InViewContext.Provider value={value}>{children}</InViewContext.Provider>;
}

/**
 * Marks a part of the tree as inView or hidden (a stacked tab, a covered screen). Each time it
 * comes into view its pressables are held for a moment (`ZPressHold`): a tap that began on
 * what was shown before never acts on it.
 */
export function ZInViewScope({ inView, children }: { inView: boolean; children: ReactNode }) {
  const parent = useContext(InViewContext);
  const both = parent.inView && inView;
  const value = useMemo(() => ({ inView: both, arrivals: parent.arrivals }), [both, parent]);
  return (
    <InViewContext.Provider value={value}>
      <ZPressHold active={both}>{children}</ZPressHold>
    </InViewContext.Provider>
  );
}

interface FocusableTarget {
  focus?: (options?: { preventScroll?: boolean }) => void;
}

/**
 * Moves the focus to `ref` each time its part of the tree comes into view, so that after a
 * screen change the keyboard and the reader start on the new screen rather than on the control
 * that opened it (or on nothing, when that control went away with the old screen).
 */
export function useArrivalFocus(ref: RefObject<unknown>) {
  const { inView, arrivals } = useContext(InViewContext);
  useEffect(() => {
    if (!inView || !arrivals || !arrivals.arrive()) return;
    const target = ref.current;
    if (!target) return;
    if (Platform.OS === 'web') {
      // The screen keeps its scroll position; the heading is at its top anyway.
      (target as FocusableTarget).focus?.({ preventScroll: true });
    } else {
      AccessibilityInfo.sendAccessibilityEvent(
        target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
        'focus',
      );
    }
  }, [inView, arrivals, ref]);
}

/** Whether this part of the tree is the one in view (not a stacked tab or a covered screen). */
export function useInView(): boolean {
  return useContext(InViewContext).inView;
}
