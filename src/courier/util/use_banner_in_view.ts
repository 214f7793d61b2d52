import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { useReducedMotion } from '../../ui/theme/reduced_motion';

/**
 * Scrolls a form to its end, where its banner sits above the docked button, each time an
 * attempt ends with a `message`: also when it is the same message again, since the courier
 * may have scrolled away since. `attempt` counts the presses of the main button.
 */
export function useBannerInView(
  scroll: RefObject<ScrollView | null>,
  message: string | null,
  attempt: number,
) {
  const reduced = useReducedMotion();
  useEffect(() => {
    if (message !== null) scroll.current?.scrollToEnd({ animated: !reduced });
  }, [scroll, message, attempt, reduced]);
}
