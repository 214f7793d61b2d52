import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../theme/motion';
import { useColors, useZelvoTheme } from '../theme/theme_context';
import { ZRadii } from '../tokens/radii';
import { shadowStyle } from '../tokens/shadows';
import type { ZDialogRequest, ZOverlayChannel } from './z_overlay';
import { ZModal } from './z_modal';
import { touchSlop } from './touch_target';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export interface ZDialogOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm button in the danger colour: the answer cannot be taken back. */
  confirmDanger?: boolean;
}

/**
 * Asks a yes-or-no question in a modal dialog of the host of `overlay`. Resolves true only
 * for the confirm button; cancel, Escape, Android's back, a tap outside and the host going
 * away all answer false.
 */
export function showZDialog(overlay: ZOverlayChannel, options: ZDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => overlay.openDialog({ ...options, resolve }));
}

/** A dialog of the host until it is answered. */
export interface OpenDialog {
  readonly id: number;
  readonly request: ZDialogRequest;
}

/** Draws the oldest unanswered dialog of the host; part of `ZOverlayHost`. */
export function ZDialogLayer({
  dialogs,
  onAnswer,
}: {
  dialogs: readonly OpenDialog[];
  onAnswer: (dialog: OpenDialog, confirmed: boolean) => void;
}) {
  const first = dialogs[0];
  return first ? <Dialog key={first.id} dialog={first} onAnswer={onAnswer} /> : null;
}

// On the web the platform's Modal is a dialog with aria-modal that moves focus into itself,
// keeps it there and gives it back on close, and turns Escape into onRequestClose, which is
// also Android's back.
function Dialog({
  dialog,
  onAnswer,
}: {
  dialog: OpenDialog;
  onAnswer: (dialog: OpenDialog, confirmed: boolean) => void;
}) {
  const theme = useZelvoTheme();
  const c = useColors();
  const { request } = dialog;
  const no = useCallback(() => onAnswer(dialog, false), [onAnswer, dialog]);
  const yes = useCallback(() => onAnswer(dialog, true), [onAnswer, dialog]);
  const still = useReducedMotion();
  return (
    <ZModal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={no}
      label={request.title}
    >
      <View testID="zdialog.root" style={[styles.root, { direction: theme.direction }]}>
        <Pressable
          testID="zdialog.barrier"
          importantForAccessibility="no"
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]}
          onPress={no}
        />
        <View
          accessibilityViewIsModal
          testID="zdialog.card"
          style={[
            styles.card,
            { backgroundColor: c.surface },
            shadowStyle('softShadow', c.brightness),
          ]}
        >
          <ZText variant="titleLarge" heading={2}>
            {request.title}
          </ZText>
          <ZText variant="bodyMedium" color={c.inkMuted} style={styles.message}>
            {request.message}
          </ZText>
          <View style={styles.actions}>
            <TextButton label={request.cancelLabel} onPress={no} testID="zdialog.cancel" />
            <TextButton
              label={request.confirmLabel}
              onPress={yes}
              danger={request.confirmDanger === true}
              testID="zdialog.confirm"
            />
          </View>
        </View>
      </View>
    </ZModal>
  );
}

function TextButton({
  label,
  onPress,
  danger = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: c.border }}
      hitSlop={textButtonSlop}
      style={styles.textButton}
      testID={testID}
    >
      <ZText variant="labelLarge" color={danger ? c.danger : c.primaryStrong}>
        {label}
      </ZText>
    </Pressable>
  );
}

const textButtonHeight = 44;
// The width follows the label, always wider than a finger.
const textButtonSlop = touchSlop(null, textButtonHeight);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZSpacing.xl },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
    borderRadius: ZRadii.xl,
    paddingTop: ZSpacing.xl,
    paddingHorizontal: ZSpacing.xl,
    paddingBottom: ZSpacing.sm,
  },
  message: { marginTop: ZSpacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: ZSpacing.lg,
  },
  textButton: {
    minHeight: textButtonHeight,
    paddingHorizontal: ZSpacing.sm,
    borderRadius: ZRadii.md,
    overflow: 'hidden',
    justifyContent: 'center',
    marginStart: ZSpacing.xs,
  },
});
