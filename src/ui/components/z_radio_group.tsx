import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsRtl } from './kit_direction';
import { webProps, type WebKeyEvent } from './web_props';

/** What a rendered option exposes to its group: enough to be focused and chosen. */
interface OptionHandle {
  readonly selected: boolean;
  readonly select: (() => void) | undefined;
  readonly node: () => FocusableNode | null;
}

interface FocusableNode {
  focus?: () => void;
  compareDocumentPosition?: (other: never) => number;
}

interface RadioGroupApi {
  /** The option that takes the group's only tab stop; null until the options are known. */
  readonly tabStop: string | null;
  readonly update: (id: string, option: OptionHandle | null) => void;
  readonly move: (from: string, step: 1 | -1) => void;
  readonly rtl: boolean;
}

const RadioGroupContext = createContext<RadioGroupApi | null>(null);

const FOLLOWING = 4; // Node.DOCUMENT_POSITION_FOLLOWING

function inPageOrder(options: Map<string, OptionHandle>): [string, OptionHandle][] {
  const list = Array.from(options);
  // Options mount in the order they are drawn; on the web the page order settles any doubt.
  return list.sort(([, a], [, b]) => {
    const na = a.node();
    const nb = b.node();
    if (!na?.compareDocumentPosition || !nb) return 0;
    return na.compareDocumentPosition(nb as never) & FOLLOWING ? -1 : 1;
  });
}

export interface ZRadioGroupProps {
  /** The name of the set, read before its options (usually the text of the header above it). */
  label?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A set of options of which exactly one is chosen, as assistive technology expects it: one tab
 * stop for the whole set (the chosen option, else the first), arrow keys that move to the next
 * or previous option and choose it (left and right swap in right-to-left layouts), and Space
 * to choose the focused one. Options are `ZOptionCard`s, `ZChip`s or segments drawn inside it.
 */
export function ZRadioGroup({ label, children, style, testID }: ZRadioGroupProps) {
  const rtl = useIsRtl();
  const options = useRef(new Map<string, OptionHandle>());
  const [tabStop, setTabStop] = useState<string | null>(null);

  const update = useCallback((id: string, option: OptionHandle | null) => {
    if (option) options.current.set(id, option);
    else options.current.delete(id);
    const ordered = inPageOrder(options.current);
    const stop =
      ordered.find(([, o]) => o.selected && o.select) ?? ordered.find(([, o]) => o.select);
    setTabStop(stop ? stop[0] : null);
  }, []);

  const move = useCallback((from: string, step: 1 | -1) => {
    const ordered = inPageOrder(options.current).filter(([, o]) => o.select);
    const at = ordered.findIndex(([id]) => id === from);
    if (ordered.length === 0 || at < 0) return;
    const [, next] = ordered[(at + step + ordered.length) % ordered.length];
    next.select?.();
    next.node()?.focus?.();
  }, []);

  const api = useMemo(() => ({ tabStop, update, move, rtl }), [tabStop, update, move, rtl]);
  return (
    <RadioGroupContext.Provider value={api}>
      <View role="radiogroup" aria-label={label} style={style} testID={testID}>
        {children}
      </View>
    </RadioGroupContext.Provider>
  );
}

/** Whether a `ZRadioGroup` is around: its options are radios, elsewhere they are toggles. */
export function useInZRadioGroup(): boolean {
  return useContext(RadioGroupContext) !== null;
}

/** Props an option spreads onto its pressable view. */
export interface ZRadioBinding {
  readonly ref: RefObject<View | null>;
  readonly tabIndex: 0 | -1;
  readonly keyProps: object;
}

/**
 * Joins an option to the group around it; null outside any group. `onSelect` absent means the
 * option cannot be chosen (the arrows skip it).
 */
export function useZRadio(selected: boolean, onSelect: (() => void) | undefined) {
  const group = useContext(RadioGroupContext);
  const id = useId();
  const ref = useRef<View | null>(null);

  // The registry functions are stable; a change of tab stop must not re-register every option.
  const update = group?.update;
  useLayoutEffect(() => {
    update?.(id, { selected, select: onSelect, node: () => ref.current as FocusableNode | null });
  }, [update, id, selected, onSelect]);
  useLayoutEffect(() => {
    if (!update) return;
    return () => update(id, null);
  }, [update, id]);

  if (!group) return null;
  // Before the group has seen its options, the chosen one holds the tab stop.
  const isTabStop = group.tabStop === null ? selected : group.tabStop === id;
  const onKeyDown = (event: WebKeyEvent) => {
    const step = stepFor(event.key, group.rtl);
    if (step !== null) {
      event.preventDefault();
      group.move(id, step);
    } else if (event.key === ' ' && onSelect) {
      // Also keeps the page from scrolling.
      event.preventDefault();
      onSelect();
    }
  };
  const binding: ZRadioBinding = {
    ref,
    tabIndex: isTabStop ? 0 : -1,
    keyProps: webProps({ onKeyDown }),
  };
  return binding;
}

function stepFor(key: string, rtl: boolean): 1 | -1 | null {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    default:
      return null;
  }
}
