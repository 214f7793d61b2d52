import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ZMotion, useMotionMs } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import { white } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import type { ZOverlayChannel, ZToastRequest } from './z_overlay';
import { useKitWords } from '../theme/kit_words';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { useKeyboardHeight, useSystemInsets } from './z_sheet_insets';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export interface ZToastOptions {
  danger?: boolean;
  icon?: ZIconName;
  /** 3 s unless told: a message the courier may want to act on stays longer. */
  visibleMs?: number;
  /** Makes the message a button; the toast leaves once it is pressed. */
  onPress?: () => void;
  /** Adds a close control, named with the kit's own word. */
  closable?: boolean;
}

/** A toast of the host, from the moment it is shown until it has faded away. */
export interface ToastEntry extends ZToastRequest {
  readonly id: number;
}

/**
 * Counted from the moment the toast is mounted as current, so the 200 ms entry animation is part
 * of these 3 s, while the exit time comes on top.
 */
export const toastVisibleMs = 3000;
const toastEnterMs = 200;
const toastExitMs = 200;

/**
 * Shows a short message at the bottom of the screen of the host of `overlay` for 3 s (or
 * `visibleMs`), replacing the one shown. Returns at once.
 */
export function showZToast(
  overlay: ZOverlayChannel,
  message: string,
  options: ZToastOptions = {},
): void {
  overlay.showToast({
    message,
    danger: options.danger ?? false,
    icon: options.icon,
    visibleMs: options.visibleMs ?? toastVisibleMs,
    onPress: options.onPress,
    closable: options.closable ?? false,
  });
}

export const ZToast = { show: showZToast };

export interface ToastState {
  readonly current: ToastEntry | null;
  /**
   * Can hold several entries when toasts are shown in quick succession, since each one replaced
   * waits here for its own exit time.
   */
  readonly leaving: readonly ToastEntry[];
}

export const noToasts: ToastState = { current: null, leaving: [] };

export type ToastEvent =
  | { type: 'shown'; entry: ToastEntry }
  | { type: 'expired'; id: number }
  | { type: 'gone'; id: number };

/**
 * A pure step from one state to the next. With toast 1 current, showing toast 2 gives current 2
 * and leaving [1]; gone for 1 then empties the list and leaves 2 untouched.
 */
export function reduceToasts(state: ToastState, event: ToastEvent): ToastState {
  switch (event.type) {
    case 'shown':
      return {
        current: event.entry,
        leaving: state.current ? [...state.leaving, state.current] : state.leaving,
      };
    case 'expired':
      // An expiry for a toast that is no longer current is ignored. If 2 has replaced 1, a late
      // expiry of 1 must not cut 2 short, so the same state object is returned.
      if (state.current?.id !== event.id) return state;
      return { current: null, leaving: [...state.leaving, state.current] };
    case 'gone':
      return { ...state, leaving: state.leaving.filter((entry) => entry.id !== event.id) };
  }
}

/** Draws the host's toasts; part of `ZOverlayHost`. */
export function ZToastLayer({
  state,
  dispatch,
  clearance = 0,
}: {
  state: ToastState;
  dispatch: (event: ToastEvent) => void;
  /** How far up from the bottom the shown screen's docked parts reach. */
  clearance?: number;
}) {
  const insets = useSystemInsets();
  const keyboard = useKeyboardHeight();

  const gone = useCallback((id: number) => dispatch({ type: 'gone', id }), [dispatch]);

  const currentId = state.current?.id;
  const visibleMs = state.current?.visibleMs ?? toastVisibleMs;
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => dispatch({ type: 'expired', id: currentId }), visibleMs);
    return () => clearTimeout(timer);
  }, [currentId, visibleMs, dispatch]);
  // Sent away early: it leaves as it would have at its time.
  const dismiss = useCallback((id: number) => dispatch({ type: 'expired', id }), [dispatch]);

  const bottom = Math.max(16 + insets.bottom + keyboard, clearance + 8);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.leaving.map((entry) => (
        <ToastBar key={entry.id} entry={entry} bottom={bottom} leaving onGone={gone} />
      ))}
      {state.current ? (
        <ToastBar
          key={state.current.id}
          entry={state.current}
          bottom={bottom}
          leaving={false}
          onDismiss={dismiss}
        />
      ) : null}
    </View>
  );
}

function ToastBar({
  entry,
  bottom,
  leaving,
  onGone,
  onDismiss,
}: {
  entry: ToastEntry;
  bottom: number;
  leaving: boolean;
  onGone?: (id: number) => void;
  onDismiss?: (id: number) => void;
}) {
  const colors = useColors();
  const words = useKitWords();
  const [opacity] = useState(() => new Animated.Value(0));
  const foreground = entry.danger ? white : colors.background;
  const fadeMs = useMotionMs(leaving ? toastExitMs : toastEnterMs);

  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: fadeMs,
      easing: ZMotion.easeOutCubic,
      useNativeDriver: ZMotion.nativeDriver,
    });
    run.start();
    // Removal follows the clock, not the animation, so a dropped frame cannot keep it alive.
    const timer = leaving && onGone ? setTimeout(() => onGone(entry.id), toastExitMs) : undefined;
    return () => {
      run.stop();
      if (timer) clearTimeout(timer);
    };
  }, [leaving, onGone, opacity, entry.id, fadeMs]);

  const { onPress } = entry;
  const act = onPress
    ? () => {
        onDismiss?.(entry.id);
        onPress();
      }
    : undefined;
  const close = () => onDismiss?.(entry.id);
  const content = (
    <>
      {entry.icon ? (
        <ZIcon name={entry.icon} size={18} color={foreground} style={styles.icon} />
      ) : null}
      <ZText variant="titleSmall" color={foreground} style={styles.message}>
        {entry.message}
      </ZText>
    </>
  );
  // A toast with controls is a group of them, each reachable on its own; a plain one is read
  // as one message.
  const plain = !act && !entry.closable;
  return (
    <Animated.View
      accessible={plain && !leaving}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={leaving}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        styles.bar,
        { bottom, opacity, backgroundColor: entry.danger ? colors.danger : colors.inverseSurface },
      ]}
    >
      {act ? (
        <ToastPressable
          onPress={leaving ? undefined : act}
          label={entry.message}
          style={[styles.action, entry.closable ? null : styles.actionEnd]}
          testID="ztoast-action"
        >
          {content}
        </ToastPressable>
      ) : (
        <View style={[styles.action, entry.closable ? null : styles.actionEnd]}>{content}</View>
      )}
      {entry.closable ? (
        <ToastPressable
          onPress={leaving ? undefined : close}
          label={words.close}
          style={styles.close}
          testID="ztoast-close"
        >
          <ZIcon name="close" size={20} color={foreground} />
        </ToastPressable>
      ) : null}
    </Animated.View>
  );
}

function ToastPressable({
  onPress,
  label,
  style,
  testID,
  children,
}: {
  onPress: (() => void) | undefined;
  label: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const press = useZPressable(onPress);
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: press.disabled }}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: ZRadii.md,
  },
  // The controls reach the bar's edges, so each is as large a target as the bar allows.
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: ZSpacing.md,
    paddingVertical: 14,
  },
  actionEnd: { paddingEnd: ZSpacing.md },
  close: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: ZSpacing.xs },
  message: { flex: 1 },
});
