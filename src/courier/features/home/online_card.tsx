import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZSwitch } from '../../../ui/components/z_switch';
import { ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZIcon } from '../../../ui/components/z_icon';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface OnlineCardProps {
  /** The profile's online flag; null while the profile loads (shown offline, switch disabled). */
  readonly online: boolean | null;
  readonly onChange: (online: boolean) => void;
}

export const OnlineCard = memo(function OnlineCard({ online, onChange }: OnlineCardProps) {
  const c = useColors();
  const t = useL().home;
  const on = online === true;
  return (
    <ZCard
      testID="home-online-card"
      child={
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: on ? c.primarySoft : c.surfaceMuted }]}>
            <ZIcon name="power-settings-new" size={22} color={on ? c.primary : c.inkFaint} />
          </View>
          <View style={styles.texts}>
            <ZText variant="titleMedium">{on ? t.onlineTitle : t.offlineTitle}</ZText>
            <ZText variant="bodySmall" color={c.inkMuted}>
              {on ? t.onlineSubtitle : t.offlineSubtitle}
            </ZText>
          </View>
          <ZSwitch
            value={on}
            onChange={online === null ? undefined : onChange}
            accessibilityLabel={t.onlineTitle}
            testID="home-online-switch"
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: ZSpacing.sm,
  },
  texts: { flex: 1, minWidth: 0, marginEnd: ZSpacing.xs },
});
