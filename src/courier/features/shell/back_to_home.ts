import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useInView } from '../../../ui/components/z_in_view';

export const HOME_TAB = 0;

/**
 * Android's back on any tab but Home goes to Home; on Home it is left to the system, which
 * leaves the app. Listening only while the shell is the screen in view lets a screen pushed
 * above it, and its sheets (their own window), take the back themselves.
 */
export function useBackToHome(tabIndex: number, showTab: (index: number) => void) {
  const inView = useInView();
  const onHome = tabIndex === HOME_TAB;
  useEffect(() => {
    if (!inView || onHome) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      showTab(HOME_TAB);
      return true;
    });
    return () => subscription.remove();
  }, [inView, onHome, showTab]);
}
