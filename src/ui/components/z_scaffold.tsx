import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitWords } from '../theme/kit_words';
import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { shadowStyle } from '../tokens/shadows';
import { useIsRtl } from './kit_direction';
import { ZIcon } from './z_icon';
import { ZKeyboardAvoider } from './z_keyboard_avoider';
import { touchSlop } from './touch_target';
import { useZPressable } from './z_press_hold';
import { ZText } from './z_text';
import { ZToastClearance } from './z_toast_clearance';
import { ZSpacing } from '../tokens/spacing';

export interface ZIconButtonProps {
  icon: ZIconName;
  onTap?: () => void;
  size?: number;
  accessibilityLabel: string;
  /** Turn the glyph around in right-to-left layouts (arrows, chevrons). */
  mirrorInRtl?: boolean;
  testID?: string;
}

export function ZIconButton({
  icon,
  onTap,
  size = 44,
  accessibilityLabel,
  mirrorInRtl = false,
  testID,
}: ZIconButtonProps) {
  const c = useColors();
  const rtl = useIsRtl();
  const press = useZPressable(onTap);
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: press['aria-disabled'] }}
      android_ripple={{ color: c.border }}
      testID={testID}
      hitSlop={touchSlop(size, size)}
      style={[styles.iconButton, { width: size, height: size }]}
    >
      <ZIcon
        name={icon}
        size={24}
        color={c.ink}
        style={mirrorInRtl && rtl ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

export interface ZAppBarProps {
  title: string;
  subtitle?: string;
  /**
   * Draws the back arrow, which calls it. Give it only where there is somewhere to go back to:
   * the first page of a stack has none.
   */
  onBack?: () => void;
  /** An icon button at the end of the bar. */
  action?: ReactNode;
  testID?: string;
}

export function ZAppBar({ title, subtitle, onBack, action, testID }: ZAppBarProps) {
  const c = useColors();
  const words = useKitWords();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: c.background }} testID={testID}>
      <View style={styles.bar}>
        {onBack ? (
          <ZIconButton
            icon="arrow-back"
            mirrorInRtl
            accessibilityLabel={words.back}
            onTap={onBack}
            testID={testID ? `${testID}-back` : undefined}
          />
        ) : (
          <View style={styles.gap8} testID={testID ? `${testID}-no-back` : undefined} />
        )}
        <View style={styles.titleBlock}>
          <ZText variant="headlineSmall" heading={1} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </ZText>
          {subtitle ? (
            <ZText variant="bodySmall" color={c.inkFaint} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </ZText>
          ) : null}
        </View>
        {action}
      </View>
    </View>
  );
}

export function ZDockedAction({ button, testID }: { button: ReactNode; testID?: string }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <ZToastClearance>
      <View
        testID={testID}
        style={[
          styles.docked,
          {
            backgroundColor: c.surface,
            borderTopColor: c.border,
            paddingBottom: 12 + insets.bottom,
          },
          shadowStyle('softShadow', c.brightness),
        ]}
      >
        {button}
      </View>
    </ZToastClearance>
  );
}

export interface ZScreenProps {
  body: ReactNode;
  title: string;
  subtitle?: string;
  /** The app bar's back action; see `ZAppBar`. */
  onBack?: () => void;
  /** A `ZButton`, docked at the bottom outside the scrolling body. */
  primaryAction?: ReactNode;
  floatingAction?: ReactNode;
  /** Pull to refresh; in the browser, where the gesture does nothing, a button in the bar. */
  refresh?: ZScreenRefresh;
  /** The scrolling body, for screens that bring a message into view. */
  scrollRef?: Ref<ScrollView>;
  /**
   * Names the scrolling body and lets the keyboard reach it, for a body that holds no control
   * of its own (its controls docked below it): without a stop inside, a keyboard could not
   * scroll it.
   */
  bodyLabel?: string;
  testID?: string;
}

export interface ZScreenRefresh {
  onRefresh: () => void;
  refreshing: boolean;
  /** Name of the bar's refresh button. */
  label: string;
}

/**
 * The frame of every ordinary screen: bar, scrolling body, optional docked action. The docked
 * action rides above the on-screen keyboard; the body shrinks to what is left.
 */
export function ZScreen({ scrollRef, ...props }: ZScreenProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const docked = props.primaryAction !== undefined && props.primaryAction !== null;
  const { refresh } = props;
  const id = (part: string) => (props.testID ? `${props.testID}-${part}` : undefined);
  const barAction =
    refresh && Platform.OS === 'web' ? (
      <ZIconButton
        icon="refresh"
        accessibilityLabel={refresh.label}
        onTap={refresh.refreshing ? undefined : refresh.onRefresh}
        testID={id('refresh')}
      />
    ) : undefined;
  return (
    <ZKeyboardAvoider
      style={[styles.screen, { backgroundColor: c.background }]}
      testID={props.testID}
    >
      <ZAppBar
        title={props.title}
        subtitle={props.subtitle}
        onBack={props.onBack}
        action={barAction}
        testID={id('bar')}
      />
      <View style={styles.screen}>
        <ScrollView
          ref={scrollRef}
          style={styles.screen}
          // With a docked bar the bar keeps clear of the system inset, not the body.
          contentContainerStyle={[
            styles.body,
            { paddingBottom: 32 + (docked ? 0 : insets.bottom) },
          ]}
          // Short bodies can still be pulled and spring back.
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          focusable={props.bodyLabel !== undefined}
          accessibilityLabel={props.bodyLabel}
          refreshControl={
            refresh && Platform.OS !== 'web' ? (
              <RefreshControl
                refreshing={refresh.refreshing}
                onRefresh={refresh.onRefresh}
                colors={[c.primary]}
                tintColor={c.primary}
                progressBackgroundColor={c.surface}
              />
            ) : undefined
          }
          testID={id('body')}
        >
          {props.body}
        </ScrollView>
        {props.floatingAction ? (
          <View
            style={[styles.floating, { bottom: 16 + (docked ? 0 : insets.bottom) }]}
            pointerEvents="box-none"
          >
            {props.floatingAction}
          </View>
        ) : null}
      </View>
      {docked ? (
        <ZDockedAction
          button={props.primaryAction}
          testID={props.testID ? `${props.testID}-docked` : undefined}
        />
      ) : null}
    </ZKeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  iconButton: {
    borderRadius: ZRadii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZSpacing.sm },
  gap8: { width: 8 },
  titleBlock: { flex: 1, minWidth: 0, marginStart: ZSpacing.xxs, justifyContent: 'center' },
  docked: { borderTopWidth: 1, paddingHorizontal: ZSpacing.lg, paddingTop: ZSpacing.sm },
  body: {
    paddingStart: ZSpacing.lg,
    paddingEnd: ZSpacing.lg,
    paddingTop: ZSpacing.xs,
  },
  floating: { position: 'absolute', end: 16 },
});
