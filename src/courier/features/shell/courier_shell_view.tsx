import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZNavBar, type ZNavItem } from '../../../ui/components/z_nav_bar';
import { hiddenFromUse, ZInViewScope } from '../../../ui/components/z_in_view';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';

export interface CourierShellViewProps {
  readonly tabIndex: number;
  readonly onTab: (index: number) => void;
  /** The four tab pages, in tab order; every one stays mounted. */
  readonly pages: readonly ReactNode[];
  readonly courseInProgress: boolean;
  readonly unreadNotifications: boolean;
}

/**
 * The four tabs under the bottom bar. Hidden pages stay mounted, so each keeps its scroll
 * position and state, but are out of sight, of the Tab key's reach and of assistive
 * technology; the shown page's heading takes the focus when its tab is chosen.
 */
export const CourierShellView = memo(function CourierShellView(props: CourierShellViewProps) {
  const c = useColors();
  const t = useL().shell;
  const items: ZNavItem[] = [
    { icon: 'home', activeIcon: 'home-filled', label: t.homeTab, dot: props.courseInProgress },
    { icon: 'wallet', activeIcon: 'account-balance-wallet', label: t.earningsTab },
    { icon: 'local-shipping', activeIcon: 'local-shipping', label: t.fleetTab },
    {
      icon: 'person-outline',
      activeIcon: 'person',
      label: t.accountTab,
      dot: props.unreadNotifications,
    },
  ];
  return (
    <View style={[styles.shell, { backgroundColor: c.background }]} testID="screen-shell">
      <View style={styles.body}>
        {props.pages.map((page, index) => {
          const visible = index === props.tabIndex;
          return (
            <View
              key={index}
              testID={`shell-page-${index}`}
              style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]}
              pointerEvents={visible ? 'auto' : 'none'}
              {...hiddenFromUse(!visible)}
            >
              <ZInViewScope inView={visible}>{page}</ZInViewScope>
            </View>
          );
        })}
      </View>
      <ZNavBar currentIndex={props.tabIndex} onTap={props.onTab} items={items} testID="shell-nav" />
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  // display: none would drop a hidden list's scroll position on the web.
  hidden: { opacity: 0, zIndex: -1 },
});
