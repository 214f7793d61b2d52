import { useZelvoTheme } from '../theme/theme_context';

/**
 * Whether the kit is laid out right to left. Layout flips by itself through start/end;
 * only directional glyphs (back arrow, forward chevron) need to know. The theme is built
 * per language and Arabic, the one right-to-left language of the app, is the only one set in
 * the Arabic family, so the family tells the direction.
 */
export function useIsRtl(): boolean {
  return useZelvoTheme().family === 'IBMPlexSansArabic';
}
