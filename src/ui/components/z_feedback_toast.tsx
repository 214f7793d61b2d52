import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ZMotion, useMotionMs } from '../theme/motion';
import { useColors } from '../theme/theme_context';
import { white } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import type { ZOverlayChannel, ZToastRequest } from './z_overlay';
import { ZIcon } from './z_icon';
import { useKeyboardHeight, useSystemInsets } from './z_sheet_insets';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export interface ZToastOptions {
  danger?: boolean;
  icon?: ZIconName;
}

/** A toast of the host, from the moment it is shown until it has faded away. */
export interface ToastEntry extends ZToastRequest {
  readonly id: number;
}

export const toastVisibleMs = 3000;
const toastEnterMs = 200;
const toastExitMs = 200;

/**
 * Shows a short message at the bottom of the screen of the host of `overlay` for 3 s,
 * replacing the one shown. Returns at once.
 */
export function showZToast(
  overlay: ZOverlayChannel,
  message: string,
  options: ZToastOptions = {},
): void {
  overlay.showToast({ message, danger: options.danger ?? false, icon: options.icon });
}

export const ZToast = { show: showZToast };

export interface ToastState {
  readonly current: ToastEntry | null;
  readonly leaving: readonly ToastEntry[];
}

export const noToasts: ToastState = { current: null, leaving: [] };

export type ToastEvent =
  | { type: 'shown'; entry: ToastEntry }
  | { type: 'expired'; id: number }
  | { type: 'gone'; id: number };

export function reduceToasts(state: ToastState, event: ToastEvent): ToastState {
  switch (event.type) {
    case 'shown':
      return {
        current: event.entry,
        leaving: state.current ? [...state.leaving, state.current] : state.leaving,
      };
    case 'expired':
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
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => dispatch({ type: 'expired', id: currentId }), toastVisibleMs);
    return () => clearTimeout(timer);
  }, [currentId, dispatch]);

  const bottom = Math.max(16 + Math.max(insets.bottom, keyboard), clearance + 8);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.leaving.map((entry) => (
        <ToastBar key={entry.id} entry={entry} bottom={bottom} leaving onGone={gone} />
      ))}
      {state.current ? (
        <ToastBar key={state.current.id} entry={state.current} bottom={bottom} leaving={false} />
      ) : null}
    </View>
  );
}

function ToastBar({
  entry,
  bottom,
  leaving,
  onGone,
}: {
  entry: ToastEntry;
  bottom: number;
  leaving: boolean;
  onGone?: (id: number) => void;
}) {
  const colors = useColors();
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

  return (
    <Animated.View
      accessible={!leaving}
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
      {entry.icon ? (
        <ZIcon name={entry.icon} size={18} color={foreground} style={styles.icon} />
      ) : null}
      <ZText variant="titleSmall" color={foreground} style={styles.message}>
        {entry.message}
      </ZText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZSpacing.md,
    paddingVertical: 14,
    borderRadius: ZRadii.md,
  },
  icon: { marginEnd: ZSpacing.xs },
  message: { flex: 1 },
});
