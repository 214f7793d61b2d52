import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZSwitch } from '../../../ui/components/z_switch';
import { ZCard, ZSkeleton } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZIcon } from '../../../ui/components/z_icon';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { ZSpacing } from '../../../ui/tokens/spacing';
import type { StatusCardState } from './home_state';

export interface OnlineCardProps {
  readonly status: StatusCardState;
  readonly onChange: (online: boolean) => void;
}

/**
 * The courier's own online state and its switch. Until the profile has told it, the card says
 * nothing of it: a switch drawn off would read as "offline", which may be untrue.
 */
export const OnlineCard = memo(function OnlineCard({ status, onChange }: OnlineCardProps) {
  const c = useColors();
  const l = useL();
  const t = l.home;
  const on = status === 'online';
  const known = status === 'online' || status === 'offline';
  return (
    <ZCard
      testID="home-online-card"
      child={
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: on ? c.primarySoft : c.surfaceMuted }]}>
            <ZIcon name="power-settings-new" size={22} color={on ? c.primary : c.inkFaint} />
          </View>
          <View style={styles.texts}>
            {status === 'loading' ? (
              <View testID="home-online-loading">
                <View style={styles.titleLine}>
                  <ZSkeleton height={18} />
                </View>
                <View style={styles.subtitleLine}>
                  <ZSkeleton height={12} />
                </View>
              </View>
            ) : status === 'failed' ? (
              <ZText variant="bodyMedium" testID="home-online-failed">
                {l.common.genericError}
              </ZText>
            ) : (
              <>
                <ZText variant="titleMedium">{on ? t.onlineTitle : t.offlineTitle}</ZText>
                <ZText variant="bodySmall" color={c.inkMuted}>
                  {on ? t.onlineSubtitle : t.offlineSubtitle}
                </ZText>
              </>
            )}
          </View>
          {known ? (
            <ZSwitch
              value={on}
              onChange={onChange}
              accessibilityLabel={t.onlineTitle}
              testID="home-online-switch"
            />
          ) : (
            <View style={styles.switchPlace}>
              <ZSkeleton height={28} />
            </View>
          )}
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
  titleLine: { width: '55%', marginBottom: ZSpacing.xs },
  subtitleLine: { width: '85%' },
  switchPlace: { width: 48 },
});
