/*
 * Draws the common layout of a setup step: an optional skip button, the step counter with its
 * progress bar, the titles, a scrolling body and a main button docked below it. It holds no step
 * logic: busy and error come in as props, and presses go out through callbacks. Its only state is
 * a count of main button presses, which works with the error text to decide when the banner is
 * brought into view.
 */
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZButton } from '../../../ui/components/z_button';
import { ZBanner } from '../../../ui/components/z_feedback';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { useBannerInView } from '../../util/use_banner_in_view';
import { ZSpacing } from '../../../ui/tokens/spacing';

/** Every onboarding screen counts out of four; the approval screen shares the last place. */
const SETUP_STEP_COUNT = 4;

export interface SetupScaffoldProps {
  /** 1 to 4. */
  readonly step: number;
  readonly title: string;
  readonly subtitle: string;
  readonly primaryLabel: string;
  /** Without it the main button is not drawn at all (not drawn disabled). */
  readonly onPrimary?: () => void;
  readonly busy?: boolean;
  /**
   * Without it no skip button is drawn, but the bar keeps its height, so the header sits at the
   * same place on every step.
   */
  readonly onSkip?: () => void;
  /**
   * Falls back to the common skip wording, and has no effect without onSkip.
   */
  readonly skipLabel?: string;
  /**
   * Null, undefined and an empty string all draw no banner. The banner is placed after the
   * children, inside the scrolling body.
   */
  readonly error?: string | null;
  readonly children: ReactNode;
  /**
   * Prefix for the IDs of the inner parts: "screen-setup-credit" gives
   * "screen-setup-credit-primary" and "screen-setup-credit-error". Without it the parts get no ID.
   */
  readonly testID?: string;
}

/** The one frame of the onboarding steps: where the courier stands, the step, its main button. */
export function SetupScaffold({
  step,
  title,
  subtitle,
  primaryLabel,
  onPrimary,
  busy = false,
  onSkip,
  skipLabel,
  error,
  children,
  testID,
}: SetupScaffoldProps) {
  const l = useL();
  const c = useColors();
  // The screen pads itself by these, which keeps the top bar and the docked button clear of the
  // system areas.
  const insets = useSafeAreaInsets();
  const body = useRef<ScrollView>(null);
  // A second refusal with the same message leaves the error text unchanged; the changed count is
  // what still brings the banner into view.
  const [presses, setPresses] = useState(0);
  // The banner comes after the step's content, often below the fold behind the docked button.
  useBannerInView(body, error ?? null, presses);
  // The step is held between 0 and 4 for the bar: 3 gives 3 / 4 * 100 = 75%, and 6 would give
  // 100%. The counter text receives the step as passed.
  const fill: `${number}%` = `${(Math.min(Math.max(step, 0), SETUP_STEP_COUNT) / SETUP_STEP_COUNT) * 100}%`;
  return (
    <View
      testID={testID}
      style={[
        styles.screen,
        { backgroundColor: c.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.bar}>
        {onSkip ? (
          <ZButton
            testID={testID ? `${testID}-skip` : undefined}
            label={skipLabel ?? l.setup.skip}
            variant="ghost"
            size="small"
            onPressed={onSkip}
          />
        ) : null}
      </View>
      <View style={styles.header}>
        <ZText
          variant="labelMedium"
          color={c.inkFaint}
          testID={testID ? `${testID}-counter` : undefined}
        >
          {l.setup.stepCounter(step, SETUP_STEP_COUNT)}
        </ZText>
        {/* The counter above says the same in words. */}
        <View
          aria-hidden
          style={[styles.track, { backgroundColor: c.border }]}
          testID={testID ? `${testID}-progress` : undefined}
        >
          <View
            style={[styles.progress, { backgroundColor: c.primary, width: fill }]}
            testID={testID ? `${testID}-progress-fill` : undefined}
          />
        </View>
        <ZText variant="displaySmall" heading={1} style={styles.title}>
          {title}
        </ZText>
        <ZText variant="bodyLarge" color={c.inkMuted} style={styles.subtitle}>
          {subtitle}
        </ZText>
      </View>
      <ScrollView
        ref={body}
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {error ? (
          <View style={styles.error}>
            <ZBanner
              testID={testID ? `${testID}-error` : undefined}
              tone="danger"
              icon="error-outline"
              message={error}
            />
          </View>
        ) : null}
      </ScrollView>
      {onPrimary ? (
        <View style={styles.primary}>
          <ZButton
            testID={testID ? `${testID}-primary` : undefined}
            label={primaryLabel}
            variant="primary"
            size="large"
            expand
            loading={busy}
            onPressed={() => {
              // The updater form adds to the latest count, so two presses handled before a render
              // still count as two.
              setPresses((n) => n + 1);
              // Nothing is awaited here; the outcome of the press comes back through the busy and
              // error props.
              onPrimary();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The screen style serves both the outer view and the scroll view: with flex 1 the body takes the
 * height left over by the header and the button, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingEnd: ZSpacing.sm,
  },
  header: { paddingHorizontal: ZSpacing.lg },
  track: { height: 4, borderRadius: 8, marginTop: ZSpacing.xs, overflow: 'hidden' },
  progress: { height: 4, borderRadius: 8 },
  title: { marginTop: ZSpacing.lg },
  subtitle: { marginTop: 6 },
  content: {
    paddingHorizontal: ZSpacing.lg,
    paddingTop: ZSpacing.lg,
    paddingBottom: ZSpacing.lg,
    alignItems: 'stretch',
  },
  error: { marginTop: ZSpacing.md },
  primary: { paddingHorizontal: ZSpacing.lg, paddingBottom: ZSpacing.lg, paddingTop: ZSpacing.xs },
});
