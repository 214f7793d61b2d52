import * as Haptics from 'expo-haptics';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedColor, ZMotion } from '../theme/motion';
import { useColors, useText, useZelvoTheme } from '../theme/theme_context';
import { withOpacity } from '../tokens/colors';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { shadowStyle } from '../tokens/shadows';
import { fontFor } from '../tokens/fonts';
import { ZelvoTypography } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZText } from './z_text';
import { ZToastClearance } from './z_toast_clearance';
import { ZSpacing } from '../tokens/spacing';

export interface ZNavItem {
  icon: ZIconName;
  activeIcon: ZIconName;
  label: string;
  /** A small badge over the icon: something new behind this entry. */
  dot?: boolean;
}

export interface ZNavBarProps {
  currentIndex: number;
  onTap?: (index: number) => void;
  items: readonly ZNavItem[];
  testID?: string;
}

function lightTap(): void {
  // A device without a vibrator, or a browser, simply gives no feedback; the tap still counts.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export function ZNavBar({ currentIndex, onTap, items, testID }: ZNavBarProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <ZToastClearance>
      <View
        testID={testID}
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: c.surface,
            borderTopColor: c.border,
            height: 60 + insets.bottom,
            paddingBottom: insets.bottom,
          },
          shadowStyle('softShadow', c.brightness),
        ]}
      >
        {items.map((item, index) => (
          <NavEntry
            key={index}
            item={item}
            selected={index === currentIndex}
            testID={testID ? `${testID}-item-${index}` : undefined}
            onPress={() => {
              if (index === currentIndex) return;
              lightTap();
              onTap?.(index);
            }}
          />
        ))}
      </View>
    </ZToastClearance>
  );
}

function NavEntry(props: {
  item: ZNavItem;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { item, selected } = props;
  const c = useColors();
  const theme = useZelvoTheme();
  const color = selected ? c.primary : c.inkFaint;
  const highlight = useAnimatedColor(
    selected ? c.primarySoft : withOpacity(c.primarySoft, 0),
    ZMotion.easeOutCubic,
  );
  // The smaller size keeps the style's ratio of line height to size.
  const labelSize = ZelvoTypography.sizeAt(useText().labelSmall, 10.5 * useTextScale());
  const face = fontFor(theme.family, selected ? '600' : '500');
  const press = useZPressable(props.onPress);
  return (
    <Pressable
      {...press}
      // Entries of a tab list are tabs: the one role that carries a selected state everywhere.
      role="tab"
      aria-label={item.label}
      aria-selected={selected}
      android_ripple={{ color: withOpacity(c.primarySoft, 0.5), borderless: false }}
      style={styles.entry}
      testID={props.testID}
    >
      <Animated.View style={[styles.highlight, { backgroundColor: highlight }]}>
        <View>
          <ZIcon name={selected ? item.activeIcon : item.icon} size={22} color={color} />
          {item.dot ? (
            <View
              testID={props.testID ? `${props.testID}-dot` : undefined}
              style={[styles.dot, { backgroundColor: c.primary }]}
            />
          ) : null}
        </View>
        <ZText
          variant="labelSmall"
          color={color}
          style={[face, styles.label, labelSize]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.label}
        </ZText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // The focus ring follows the highlight's corners.
    borderRadius: ZRadii.lg,
  },
  highlight: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: ZSpacing.xxs,
    borderRadius: ZRadii.lg,
  },
  dot: { position: 'absolute', top: -1, end: -3, width: 6, height: 6, borderRadius: 3 },
  label: { marginTop: 3, letterSpacing: -0.1 },
});
