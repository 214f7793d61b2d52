import type { Insets } from 'react-native';

/** The smallest target Android's guidelines give a finger, in dp. */
export const touchTargetSize = 48;

/**
 * The touch margin that takes a control drawn `width` by `height` to a 48 dp target, the same
 * on each side of an axis; a side that is not known (it follows its text) gets none. What is
 * drawn does not change: only the touches that count as the control's do. Undefined when the
 * control is big enough already.
 */
export function touchSlop(width: number | null, height: number | null): Insets | undefined {
  const horizontal = slopFor(width);
  const vertical = slopFor(height);
  if (horizontal === 0 && vertical === 0) return undefined;
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

function slopFor(size: number | null): number {
  return size === null ? 0 : Math.max(0, (touchTargetSize - size) / 2);
}
