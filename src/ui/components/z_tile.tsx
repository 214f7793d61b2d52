import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { useIsRtl } from './kit_direction';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

export interface ZTileProps {
  title: string;
  subtitle?: string;
  /** Lines the subtitle may take before it is cut; 2 unless told. */
  subtitleLines?: number;
  icon: ZIconName;
  /** A `ZStatusPill`. */
  pill?: ReactNode;
  trailing?: string;
  onTap?: () => void;
  chevron?: boolean;
  color?: string;
  testID?: string;
}

/** A list row: icon box, title and subtitle, then trailing text and a pill or a chevron. */
export function ZTile(props: ZTileProps) {
  const c = useColors();
  const rtl = useIsRtl();
  const press = useZPressable(props.onTap);
  const color = props.color ?? c.ink;
  const id = (part: string) => (props.testID ? `${props.testID}-${part}` : undefined);
  // A chevron promises somewhere to go: never beside a pill, never on a row that cannot be tapped.
  const showChevron = !props.pill && props.chevron === true && props.onTap !== undefined;
  const content = (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: c.surfaceMuted }]}>
        <ZIcon name={props.icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <ZText variant="titleMedium" color={color} numberOfLines={1} ellipsizeMode="tail">
          {props.title}
        </ZText>
        {props.subtitle ? (
          <ZText
            variant="bodySmall"
            numberOfLines={props.subtitleLines ?? 2}
            ellipsizeMode="tail"
            style={styles.subtitle}
          >
            {props.subtitle}
          </ZText>
        ) : null}
      </View>
      {props.trailing !== undefined ? (
        <ZText variant="titleSmall" color={c.inkMuted} style={styles.gap8} testID={id('trailing')}>
          {props.trailing}
        </ZText>
      ) : null}
      {props.pill ? (
        <View style={styles.gap8} testID={id('pill')}>
          {props.pill}
        </View>
      ) : null}
      {showChevron ? (
        <ZIcon
          name={rtl ? 'chevron-left' : 'chevron-right'}
          size={24}
          color={c.inkFaint}
          style={styles.gap4}
          testID={id('chevron')}
        />
      ) : null}
    </View>
  );
  if (!props.onTap) {
    return (
      <View style={styles.tile} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      android_ripple={{ color: c.border }}
      style={[styles.tile, styles.ink]}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

export interface ZKeyValueProps {
  label: string;
  value: string;
  emphasis?: boolean;
  testID?: string;
}

export function ZKeyValue({ label, value, emphasis = false, testID }: ZKeyValueProps) {
  const c = useColors();
  // A value that wraps keeps its lines flush with the end edge, under the value above.
  const endAlign = useIsRtl() ? 'left' : 'right';
  return (
    <View style={styles.keyValue} testID={testID}>
      <ZText
        variant={emphasis ? 'titleMedium' : 'bodyMedium'}
        color={emphasis ? c.ink : c.inkMuted}
        style={styles.key}
      >
        {label}
      </ZText>
      <ZText
        variant={emphasis ? 'titleMedium' : 'titleSmall'}
        color={c.ink}
        style={[styles.value, { textAlign: endAlign }]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: ZSpacing.xxs, paddingVertical: 11 },
  ink: { borderRadius: ZRadii.md, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: ZRadii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: ZSpacing.sm,
  },
  texts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  gap8: { marginStart: ZSpacing.xs },
  gap4: { marginStart: ZSpacing.xxs },
  keyValue: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  key: { flex: 1, marginEnd: ZSpacing.sm },
  value: { flexShrink: 1 },
});
