import { fontFor, type ZFontWeight } from './fonts';
import { ZelvoTypography, type ZTextStyleName } from './typography';

describe('familyFor', () => {
  it.each([
    ['ar', 'IBMPlexSansArabic'],
    ['ar-DZ', 'IBMPlexSansArabic'],
    ['AR', 'IBMPlexSansArabic'],
    ['fr', 'Manrope'],
    ['fr-DZ', 'Manrope'],
    ['en', 'Manrope'],
    ['arn', 'Manrope'],
  ])('%s → %s', (locale, family) => {
    expect(ZelvoTypography.familyFor(locale)).toBe(family);
  });
});

describe('textTheme', () => {
  const ink = '#111111';
  const muted = '#777777';
  const theme = ZelvoTypography.textTheme('Manrope', ink, muted);

  // style, size, weight, letter spacing, line height, colour
  it.each<[ZTextStyleName, number, ZFontWeight, number, number, string]>([
    ['displayLarge', 34, '700', -0.8, 40, ink],
    ['displayMedium', 28, '700', -0.6, 34, ink],
    ['displaySmall', 36, '400', 0, 44, ink],
    ['headlineLarge', 24, '700', -0.4, 30, ink],
    ['headlineMedium', 20, '700', -0.3, 26, ink],
    ['headlineSmall', 17, '600', -0.2, 23, ink],
    ['titleLarge', 16, '600', 0, 22, ink],
    ['titleMedium', 15, '600', 0, 20, ink],
    ['titleSmall', 13, '600', 0, 18, ink],
    ['bodyLarge', 15, '500', 0, 22, ink],
    ['bodyMedium', 14, '500', 0, 20, muted],
    ['bodySmall', 13, '500', 0, 18, muted],
    ['labelLarge', 15, '600', 0, 20, ink],
    ['labelMedium', 13, '600', 0, 16, ink],
    ['labelSmall', 11, '700', 0.6, 14, ink],
  ])('%s: %d px at %s, spacing %d, line %d', (name, size, weight, spacing, line, color) => {
    expect(theme[name]).toEqual({
      ...fontFor('Manrope', weight),
      fontSize: size,
      letterSpacing: spacing,
      lineHeight: line,
      color,
    });
  });

  it('puts the Arabic family in every style for Arabic', () => {
    const arabic = ZelvoTypography.textTheme(ZelvoTypography.familyFor('ar'), ink, muted);
    for (const style of Object.values(arabic)) {
      expect(style.fontFamily.startsWith('IBMPlexSansArabic_')).toBe(true);
    }
  });
});

describe('fontFor', () => {
  it('names one face per weight and leaves the weight itself normal', () => {
    expect(fontFor('Manrope', '700', 'android')).toEqual({
      fontFamily: 'Manrope_700Bold',
      fontWeight: 'normal',
    });
  });

  it('adds the other family as a fallback on the web', () => {
    expect(fontFor('IBMPlexSansArabic', '600', 'web').fontFamily).toBe(
      'IBMPlexSansArabic_600SemiBold, Manrope_600SemiBold',
    );
    expect(fontFor('Manrope', '500', 'web').fontFamily).toBe(
      'Manrope_500Medium, IBMPlexSansArabic_500Medium',
    );
  });

  it('keeps the size-to-line-height ratio when a style is drawn at another size', () => {
    const style = ZelvoTypography.textTheme('Manrope', '#000000', '#000000').labelMedium;
    expect(ZelvoTypography.sizeAt(style, 12)).toEqual({ fontSize: 12, lineHeight: (16 / 13) * 12 });
  });
});
