import {
  darkPalette,
  fromArgb,
  lightPalette,
  scaleOpacity,
  tonePair,
  withOpacity,
  type ZelvoPalette,
  type ZTone,
} from './colors';

// The design table, as ARGB: field, light, dark.
const table: [keyof Omit<ZelvoPalette, 'brightness'>, string, string][] = [
  ['background', '#FFF7F8F7', '#FF0B100C'],
  ['surface', '#FFFFFFFF', '#FF141A15'],
  ['surfaceMuted', '#FFF3F5F3', '#FF1B221C'],
  ['inverseSurface', '#FF0B100C', '#FFFFFFFF'],
  ['border', '#FFE6EAE6', '#FF232B24'],
  ['borderStrong', '#FFD4D9D4', '#FF2E382F'],
  ['ink', '#FF0B100C', '#FFF2F5F2'],
  ['inkMuted', '#FF5C665D', '#FFA9B1AA'],
  ['inkFaint', '#FF6C746D', '#FF7E887F'],
  ['onInk', '#FFFFFFFF', '#FF0B100C'],
  ['primary', '#FF168122', '#FF3DB055'],
  ['primaryStrong', '#FF11701D', '#FF6FC783'],
  ['primarySoft', '#FFECF7EE', '#FF122615'],
  ['onPrimary', '#FFFFFFFF', '#FF0B100C'],
  ['danger', '#FFC33F3F', '#FFE87070'],
  ['dangerSoft', '#FFFCEDED', '#FF2A1717'],
  ['warning', '#FF966613', '#FFE2A93F'],
  ['warningSoft', '#FFFDF3E2', '#FF2A2113'],
  ['info', '#FF2165EC', '#FF6C9BF5'],
  ['infoSoft', '#FFEDF2FE', '#FF151D2C'],
  ['scrim', '#520B100C', '#8A000000'],
  ['skeleton', '#FFE6EAE6', '#FF232B24'],
];

/** #AARRGGBB read back from a kit colour, to compare with the table. */
function toArgb(color: string): string {
  const [, rgb, alpha = 'FF'] = /^#([0-9A-F]{6})([0-9A-F]{2})?$/.exec(color) ?? [];
  return `#${alpha}${rgb}`;
}

describe('palettes', () => {
  it.each(table)('%s is %s in light and %s in dark', (field, light, dark) => {
    expect(toArgb(lightPalette[field])).toBe(light);
    expect(toArgb(darkPalette[field])).toBe(dark);
  });

  it('cover every field and carry their brightness', () => {
    expect(Object.keys(lightPalette)).toHaveLength(table.length + 1);
    expect(Object.keys(darkPalette)).toHaveLength(table.length + 1);
    expect([lightPalette.brightness, darkPalette.brightness]).toEqual(['light', 'dark']);
  });
});

describe('fromArgb', () => {
  it.each([
    ['#FF178A24', '#178A24'],
    ['#520B100C', '#0B100C52'],
    ['#00000000', '#00000000'],
    ['#ff0b100c', '#0B100C'],
  ])('%s → %s', (argb, css) => {
    expect(fromArgb(argb)).toBe(css);
  });

  it('refuses anything but #AARRGGBB', () => {
    expect(() => fromArgb('#178A24')).toThrow();
  });
});

describe('opacity helpers', () => {
  it('withOpacity sets the alpha, scaleOpacity multiplies it', () => {
    expect(withOpacity('#0B100C52', 0.45)).toBe('#0B100C73');
    expect(scaleOpacity('#0B100C52', 0.5)).toBe('#0B100C29');
    expect(scaleOpacity('transparent', 0.5)).toBe('#00000000');
  });
});

describe('tone pairs', () => {
  it.each<[ZTone, keyof ZelvoPalette, keyof ZelvoPalette]>([
    ['neutral', 'inkMuted', 'surfaceMuted'],
    ['success', 'primary', 'primarySoft'],
    ['warning', 'warning', 'warningSoft'],
    ['danger', 'danger', 'dangerSoft'],
    ['info', 'info', 'infoSoft'],
  ])('%s is %s on %s', (tone, foreground, background) => {
    for (const palette of [lightPalette, darkPalette]) {
      expect(tonePair(palette, tone)).toEqual({
        foreground: palette[foreground],
        background: palette[background],
      });
    }
  });
});
