import { darkPalette, lightPalette, type ZelvoPalette } from './colors';

// WCAG 2.x relative luminance of an opaque #RRGGBB colour.
function luminance(color: string): number {
  const match = /^#([0-9A-F]{6})$/i.exec(color);
  if (!match) throw new Error(`Not an opaque colour: ${color}`);
  const value = parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Field = keyof Omit<ZelvoPalette, 'brightness'>;

// Text drawn in normal sizes: foreground, background, where it is seen.
const textPairs: [Field, Field, string][] = [
  ['onPrimary', 'primary', 'primary button label, selected chip'],
  ['inkFaint', 'surface', 'field placeholder and hint'],
  ['inkFaint', 'background', 'app bar subtitle'],
  ['danger', 'dangerSoft', 'danger button label, danger pill'],
  ['primary', 'primarySoft', 'success pill, active navigation label'],
  ['primary', 'background', 'ghost button label on the page'],
  ['primary', 'surface', 'ghost button label in a sheet'],
  ['warning', 'warningSoft', 'pending pill: an open order, a document in review'],
  ['info', 'infoSoft', 'information pill'],
];

const cases = [lightPalette, darkPalette].flatMap((palette) =>
  textPairs.map(([fg, bg, use]) => [palette.brightness, fg, bg, use, palette] as const),
);

describe('text contrast', () => {
  it.each(cases)('%s: %s on %s (%s) reaches 4.5:1', (_theme, fg, bg, _use, palette) => {
    expect(contrastRatio(palette[fg], palette[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});
