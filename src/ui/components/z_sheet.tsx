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
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ZMotion } from '../theme/motion';
import { useColors, useZelvoTheme } from '../theme/theme_context';
import { ZRadii } from '../tokens/radii';
import { ZIcon } from './z_icon';
import { useKeyboardHeight, useSystemInsets } from './z_sheet_insets';
import { ZText } from './z_text';

/** What sheet content uses to close its sheet. */
export interface ZSheetControls<T> {
  /** Closes the sheet; `showZSheet` resolves with `value`. */
  close(value: T): void;
  /** Closes the sheet without a value, as the close button does. */
  dismiss(): void;
}

export interface ZSheetOptions<T> {
  title: string;
  builder: (sheet: ZSheetControls<T>) => ReactNode;
  /** Fill the screen height instead of only the content's. */
  expand?: boolean;
}

interface SheetEntry {
  readonly id: number;
  readonly title: string;
  readonly expand: boolean;
  readonly builder: (sheet: ZSheetControls<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

type SheetSink = (entry: SheetEntry) => void;

const sinks: SheetSink[] = [];
let lastId = 0;

/**
 * Opens a modal bottom sheet and resolves, once it has closed, with the value its content
 * closed it with; `undefined` for every other way out (close button, barrier, drag, back).
 * Fails when no `ZOverlayHost` is mounted, rather than waiting for ever.
 */
export function showZSheet<T>({
  title,
  builder,
  expand = false,
}: ZSheetOptions<T>): Promise<T | undefined> {
  const sink = sinks[sinks.length - 1];
  if (!sink) return Promise.reject(new Error('showZSheet needs a mounted ZOverlayHost'));
  return new Promise<T | undefined>((resolve) => {
    lastId += 1;
    sink({
      id: lastId,
      title,
      expand,
      builder: builder as (sheet: ZSheetControls<unknown>) => ReactNode,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

const SheetContext = createContext<ZSheetControls<unknown> | null>(null);

/** The controls of the sheet around the calling component, for content built in parts. */
export function useZSheet<T>(): ZSheetControls<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useZSheet is only available inside a sheet');
  return sheet as ZSheetControls<T>;
}

const enterMs = 250;
const exitMs = 200;
// A drag further than this, or a flick faster than this, closes the sheet.
const dragCloseDistance = 96;
const dragCloseVelocity = 0.8;

/** Draws the sheets opened through `showZSheet`; part of `ZOverlayHost`. */
export function ZSheetLayer() {
  const [open, setOpen] = useState<readonly SheetEntry[]>([]);
  const [closing, setClosing] = useState<ReadonlySet<number>>(new Set());
  const closed = useRef(new Set<number>());

  useEffect(() => {
    const sink: SheetSink = (entry) => setOpen((entries) => [...entries, entry]);
    sinks.push(sink);
    return () => {
      sinks.splice(sinks.indexOf(sink), 1);
    };
  }, []);

  const close = useCallback((entry: SheetEntry, value: unknown) => {
    if (closed.current.has(entry.id)) return;
    closed.current.add(entry.id);
    // Callers get the answer at once; the sheet finishes sliding away on its own.
    entry.resolve(value);
    setClosing((ids) => new Set(ids).add(entry.id));
    setTimeout(() => {
      setOpen((entries) => entries.filter((e) => e.id !== entry.id));
      setClosing((ids) => {
        const rest = new Set(ids);
        rest.delete(entry.id);
        return rest;
      });
      closed.current.delete(entry.id);
    }, exitMs);
  }, []);

  return (
    <>
      {open.map((entry) => (
        <Sheet key={entry.id} entry={entry} closing={closing.has(entry.id)} onClose={close} />
      ))}
    </>
  );
}

function Sheet({
  entry,
  closing,
  onClose,
}: {
  entry: SheetEntry;
  closing: boolean;
  onClose: (entry: SheetEntry, value: unknown) => void;
}) {
  const theme = useZelvoTheme();
  const colors = theme.palette;
  const insets = useSystemInsets();
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? exitMs : enterMs,
      easing: ZMotion.easeOutCubic,
      useNativeDriver: ZMotion.nativeDriver,
    }).start();
  }, [closing, shown]);

  const dismiss = useCallback(() => onClose(entry, undefined), [onClose, entry]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dragCloseDistance || g.vy > dragCloseVelocity) {
            dismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: ZMotion.nativeDriver }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: ZMotion.nativeDriver }).start(),
      }),
    [dismiss, drag],
  );
  const controls = useMemo<ZSheetControls<unknown>>(
    () => ({ close: (value) => onClose(entry, value), dismiss }),
    [onClose, entry, dismiss],
  );
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }),
    drag,
  );
  const closeLabel = theme.direction === 'rtl' ? 'إغلاق' : 'Fermer';

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      // The web draws the modal as a dialog, named by the sheet's title.
      aria-label={entry.title}
    >
      <View
        testID="zsheet.root"
        style={[
          styles.root,
          // A modal window does not inherit the direction of the root view.
          { direction: theme.direction },
        ]}
      >
        <Animated.View style={[styles.fill, { backgroundColor: colors.scrim, opacity: shown }]}>
          <Pressable
            testID="zsheet.barrier"
            importantForAccessibility="no"
            accessible={false}
            style={styles.fill}
            onPress={dismiss}
          />
        </Animated.View>
        <View pointerEvents="box-none" style={[styles.frame, { paddingTop: insets.top }]}>
          <Animated.View
            accessibilityViewIsModal
            testID="zsheet.sheet"
            style={[
              styles.sheet,
              entry.expand ? styles.expand : null,
              {
                backgroundColor: colors.surface,
                paddingBottom: keyboard > 0 ? keyboard : insets.bottom,
                transform: [{ translateY }],
              },
            ]}
          >
            {/* The grip: handle and header follow the finger; the content keeps its own touches. */}
            <View {...pan.panHandlers}>
              <ZSheetHandle />
              <View style={styles.header}>
                <ZText variant="headlineSmall" heading={2} style={styles.title}>
                  {entry.title}
                </ZText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={closeLabel}
                  onPress={dismiss}
                  android_ripple={{ color: colors.border, borderless: false }}
                  style={styles.closeButton}
                >
                  <ZIcon name="close" size={24} color={colors.inkFaint} />
                </Pressable>
              </View>
            </View>
            <View style={entry.expand ? styles.expand : styles.shrink}>
              <SheetContext.Provider value={controls}>
                {entry.builder(controls)}
              </SheetContext.Provider>
            </View>
            <View style={styles.bottomGap} />
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

/** The drag handle at the top of a sheet. */
export function ZSheetHandle() {
  const colors = useColors();
  return <View style={[styles.handle, { backgroundColor: colors.borderStrong }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    borderTopStartRadius: ZRadii.sheet,
    borderTopEndRadius: ZRadii.sheet,
    overflow: 'hidden',
  },
  expand: { flex: 1 },
  shrink: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  title: { flex: 1 },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: ZRadii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomGap: { height: 12 },
  handle: {
    alignSelf: 'center',
    width: 38,
    height: 4,
    borderRadius: ZRadii.round,
    marginTop: 12,
    marginBottom: 8,
  },
});
