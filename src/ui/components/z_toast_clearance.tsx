import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useInView } from './z_in_view';

/** Where the docked parts of the shown screens report how far up from the bottom they reach. */
interface ClearanceRegistry {
  report(id: number, reach: number | null): void;
}

const ClearanceContext = createContext<ClearanceRegistry | null>(null);

/**
 * The highest reach reported below it, for the toast layer: a toast is drawn above what is
 * docked at the bottom of the shown screen, never over the buttons a courier is about to tap.
 */
export function useToastClearanceRegistry(): { clearance: number; registry: ClearanceRegistry } {
  const [reaches, setReaches] = useState<ReadonlyMap<number, number>>(new Map());
  const registry = useMemo<ClearanceRegistry>(
    () => ({
      report(id, reach) {
        setReaches((current) => {
          if (reach === null ? !current.has(id) : current.get(id) === reach) return current;
          const next = new Map(current);
          if (reach === null) next.delete(id);
          else next.set(id, reach);
          return next;
        });
      },
    }),
    [],
  );
  const clearance = Math.max(0, ...reaches.values());
  return { clearance, registry };
}

export function ToastClearanceScope(props: { registry: ClearanceRegistry; children: ReactNode }) {
  return (
    <ClearanceContext.Provider value={props.registry}>{props.children}</ClearanceContext.Provider>
  );
}

let lastId = 0;

/**
 * A part docked at the bottom of a screen (an action bar, a panel's buttons): while its screen
 * is shown, toasts keep above its top edge.
 */
export function ZToastClearance(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const registry = useContext(ClearanceContext);
  const inView = useInView();
  const { height: windowHeight } = useWindowDimensions();
  const [id] = useState(() => (lastId += 1));
  const ref = useRef<View>(null);
  const measure = useCallback(() => {
    if (registry === null) return;
    if (!inView) return registry.report(id, null);
    ref.current?.measureInWindow((_x, top) => {
      registry.report(id, Number.isFinite(top) ? Math.max(0, windowHeight - top) : null);
    });
  }, [registry, inView, id, windowHeight]);
  useEffect(() => {
    measure();
    return () => registry?.report(id, null);
  }, [measure, registry, id]);
  return (
    <View ref={ref} onLayout={measure} style={props.style} collapsable={false}>
      {props.children}
    </View>
  );
}
