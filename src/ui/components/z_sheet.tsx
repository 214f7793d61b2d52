import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useKitWords } from '../theme/kit_words';
import { ZMotion, useMotionMs } from '../theme/motion';
import { useColors, useZelvoTheme } from '../theme/theme_context';
import { ZRadii } from '../tokens/radii';
import type { ZOverlayChannel, ZSheetControls, ZSheetRequest } from './z_overlay';
import { ZIcon } from './z_icon';
import { ZModal } from './z_modal';
import { touchSlop } from './touch_target';
import { useKeyboardHeight, useSystemInsets } from './z_sheet_insets';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export type { ZSheetControls } from './z_overlay';

export interface ZSheetOptions<T> {
  title: string;
  builder: (sheet: ZSheetControls<T>) => ReactNode;
  /** Fill the screen height instead of only the content's. */
  expand?: boolean;
}

/**
 * Opens a modal bottom sheet in the host of `overlay` and resolves, once it has closed, with
 * the value its content closed it with; `undefined` for every other way out (close button,
 * barrier, drag, back, the host going away).
 */
export function showZSheet<T>(
  overlay: ZOverlayChannel,
  { title, builder, expand = false }: ZSheetOptions<T>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    overlay.openSheet({
      title,
      expand,
      builder: builder as (sheet: ZSheetControls<unknown>) => ReactNode,
      resolve: resolve as (value: unknown) => void,
    });
  });
}

/** A sheet of the host, from the moment it opens until it has slid away. */
export interface OpenSheet {
  readonly id: number;
  readonly request: ZSheetRequest;
  /** Answered and sliding away. */
  readonly closing: boolean;
}

export type SheetEvent =
  | { type: 'opened'; sheet: OpenSheet }
  | { type: 'closing'; id: number }
  | { type: 'gone'; id: number };

export function reduceSheets(
  sheets: readonly OpenSheet[],
  event: SheetEvent,
): readonly OpenSheet[] {
  switch (event.type) {
    case 'opened':
      return [...sheets, event.sheet];
    case 'closing':
      return sheets.map((s) => (s.id === event.id ? { ...s, closing: true } : s));
    case 'gone':
      return sheets.filter((s) => s.id !== event.id);
  }
}

const enterMs = 250;
const closeSize = 44;
const closeSlop = touchSlop(closeSize, closeSize);
export const sheetExitMs = 200;
// A drag further than this, or a flick faster than this, closes the sheet.
const dragCloseDistance = 96;
const dragCloseVelocity = 0.8;

/** Draws the host's sheets; part of `ZOverlayHost`. */
export function ZSheetLayer({
  sheets,
  dispatch,
}: {
  sheets: readonly OpenSheet[];
  dispatch: (event: SheetEvent) => void;
}) {
  const close = useCallback(
    (sheet: OpenSheet, value: unknown) => {
      // Callers get the answer at once; the sheet finishes sliding away on its own. A second
      // answer (a barrier tap while sliding away) changes nothing.
      sheet.request.resolve(value);
      dispatch({ type: 'closing', id: sheet.id });
    },
    [dispatch],
  );
  const gone = useCallback((id: number) => dispatch({ type: 'gone', id }), [dispatch]);
  return (
    <>
      {sheets.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} onClose={close} onGone={gone} />
      ))}
    </>
  );
}

// Drawn on the platform's Modal, which makes the sheet a dialog that keeps focus inside it
// on the web and gives Android's back and the browser's Escape one way out (onRequestClose).
// A maintained bottom-sheet library on Reanimated was tried instead and left out: in the
// browser it is no dialog (no aria-modal, Tab walks the page behind it) and knows neither
// Escape nor back; under Jest it does not open, and its mock cannot be closed at all.
function Sheet({
  sheet,
  onClose,
  onGone,
}: {
  sheet: OpenSheet;
  onClose: (sheet: OpenSheet, value: unknown) => void;
  onGone: (id: number) => void;
}) {
  const { request, closing } = sheet;
  const theme = useZelvoTheme();
  const colors = theme.palette;
  const insets = useSystemInsets();
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const slideMs = useMotionMs(closing ? sheetExitMs : enterMs);

  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: slideMs,
      easing: ZMotion.easeOutCubic,
      useNativeDriver: ZMotion.nativeDriver,
    });
    run.start();
    // Removal follows the clock, not the animation, so a dropped frame cannot keep it alive.
    const timer = closing ? setTimeout(() => onGone(sheet.id), sheetExitMs) : undefined;
    return () => {
      run.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [closing, shown, onGone, sheet.id, slideMs]);

  const dismiss = useCallback(() => onClose(sheet, undefined), [onClose, sheet]);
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
    () => ({ close: (value) => onClose(sheet, value), dismiss }),
    [onClose, sheet, dismiss],
  );
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }),
    drag,
  );
  const words = useKitWords();

  return (
    <ZModal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      label={request.title}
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
            // The close button is the keyboard's way out; the barrier is for pointers only.
            focusable={false}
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
              request.expand ? styles.expand : null,
              {
                backgroundColor: colors.surface,
                paddingBottom: insets.bottom + keyboard,
                transform: [{ translateY }],
              },
            ]}
          >
            {/* The grip: handle and header follow the finger; the content keeps its own touches. */}
            <View testID="zsheet.grip" {...pan.panHandlers}>
              <ZSheetHandle />
              <View style={styles.header}>
                <ZText variant="headlineSmall" heading={2} style={styles.title}>
                  {request.title}
                </ZText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={words.close}
                  onPress={dismiss}
                  android_ripple={{ color: colors.border, borderless: false }}
                  hitSlop={closeSlop}
                  style={styles.closeButton}
                >
                  <ZIcon name="close" size={24} color={colors.inkFaint} />
                </Pressable>
              </View>
            </View>
            <View style={request.expand ? styles.expand : styles.shrink}>
              {request.builder(controls)}
            </View>
            <View style={styles.bottomGap} />
          </Animated.View>
        </View>
      </View>
    </ZModal>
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
    paddingHorizontal: ZSpacing.lg,
    paddingTop: ZSpacing.xs,
  },
  title: { flex: 1 },
  closeButton: {
    width: closeSize,
    height: closeSize,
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
    marginTop: ZSpacing.sm,
    marginBottom: ZSpacing.xs,
  },
});
