import { useZelvoTheme } from '../theme/theme_context';

/**
 * Whether the kit is laid out right to left. Layout flips by itself through start/end;
 * only directional glyphs (back arrow, forward chevron) need to know.
 */
export function useIsRtl(): boolean {
  return useZelvoTheme().direction === 'rtl';
}
