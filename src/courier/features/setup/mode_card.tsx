import { StyleSheet, View } from 'react-native';

import { ZCard } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import type { ZIconName } from '../../../ui/tokens/icons';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface ModeCardProps {
  readonly title: string;
  readonly description: string;
  readonly icon: ZIconName;
  readonly selected: boolean;
  /** Read out after the title of the chosen card, which carries no control to announce it. */
  readonly chosenText: string;
  readonly testID?: string;
}

/**
 * A working mode, shown, not offered: the profile fixes it and only an administrator changes
 * it, so the card does not react to taps.
 */
export function ModeCard({
  title,
  description,
  icon,
  selected,
  chosenText,
  testID,
}: ModeCardProps) {
  const c = useColors();
  return (
    <ZCard
      testID={testID}
      borderColor={selected ? c.primary : undefined}
      child={
        <View
          style={styles.row}
          accessible
          accessibilityLabel={`${title}, ${description}${selected ? `, ${chosenText}` : ''}`}
        >
          <View
            style={[styles.iconBox, { backgroundColor: selected ? c.primarySoft : c.surfaceMuted }]}
          >
            <ZIcon name={icon} size={20} color={selected ? c.primary : c.inkFaint} />
          </View>
          <View style={styles.texts}>
            <ZText variant="titleSmall">{title}</ZText>
            <ZText variant="bodySmall" color={c.inkFaint} style={styles.description}>
              {description}
            </ZText>
          </View>
          {selected ? (
            <ZIcon
              testID={testID ? `${testID}-check` : undefined}
              name="check-circle"
              size={20}
              color={c.primary}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: ZSpacing.md, marginEnd: ZSpacing.xs },
  description: { marginTop: 2 },
});
