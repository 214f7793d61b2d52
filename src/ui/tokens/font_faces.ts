export type ZFontFamily = 'Manrope' | 'IBMPlexSansArabic';
export type ZFontWeight = '400' | '500' | '600' | '700';

const weightSuffix: Record<ZFontWeight, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
};

/** The name one weight of a family is registered under; every weight is its own font file. */
export function fontFaceName(family: ZFontFamily, weight: ZFontWeight): string {
  return `${family}_${weightSuffix[weight]}`;
}
