export type ZBrightness = 'light' | 'dark';

/** Every colour the kit draws with; screens and components name colours only through it. */
export interface ZelvoPalette {
  readonly brightness: ZBrightness;
  /** Page background (screens, app bar, canvas); also text on the inverse surface. */
  readonly background: string;
  /** Cards, sheets, dialogs, input fill, bars. */
  readonly surface: string;
  /** Sunken areas: icon boxes, segmented track, neutral pill, progress track. */
  readonly surfaceMuted: string;
  /** Toast and snack-bar background. */
  readonly inverseSurface: string;
  /** Hairlines, dividers, card, input and picker outlines. */
  readonly border: string;
  /** Secondary button and radio outlines, switch track off, sheet handle. */
  readonly borderStrong: string;
  /** Primary text and icons. */
  readonly ink: string;
  /** Secondary text: field labels, key texts, small and medium body text. */
  readonly inkMuted: string;
  /** Faint icons, hints, placeholders, unselected navigation. */
  readonly inkFaint: string;
  /** Foreground on areas filled with `ink`. */
  readonly onInk: string;
  /** Brand green: primary button, selection, progress, money accents. */
  readonly primary: string;
  readonly primaryStrong: string;
  /** Selected option card, avatar, success backgrounds, active navigation item. */
  readonly primarySoft: string;
  readonly onPrimary: string;
  readonly danger: string;
  readonly dangerSoft: string;
  readonly warning: string;
  readonly warningSoft: string;
  readonly info: string;
  readonly infoSoft: string;
  /** Barrier behind modal sheets. */
  readonly scrim: string;
  /** Loading placeholder blocks. */
  readonly skeleton: string;
}

/**
 * Turns a design-tool ARGB value (#AARRGGBB) into a colour that both React Native and the
 * browser read: #RRGGBB when opaque, #RRGGBBAA when translucent (the alpha moves to the end).
 */
export function fromArgb(argb: string): string {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(argb);
  if (!match) throw new Error(`Not an #AARRGGBB colour: ${argb}`);
  const alpha = match[1].toUpperCase();
  const rgb = match[2].toUpperCase();
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

export const white = '#FFFFFF';

export const lightPalette: ZelvoPalette = {
  brightness: 'light',
  background: fromArgb('#FFF7F8F7'),
  surface: fromArgb('#FFFFFFFF'),
  surfaceMuted: fromArgb('#FFF3F5F3'),
  inverseSurface: fromArgb('#FF0B100C'),
  border: fromArgb('#FFE6EAE6'),
  borderStrong: fromArgb('#FFD4D9D4'),
  ink: fromArgb('#FF0B100C'),
  inkMuted: fromArgb('#FF5C665D'),
  // Darker than the dark theme's, so hints and placeholders keep 4.5:1 on the light page and
  // surface; no one grey does on both themes' surfaces.
  inkFaint: fromArgb('#FF6C746D'),
  onInk: fromArgb('#FFFFFFFF'),
  // The green and the red are the design's, darkened just enough for 4.5:1 as text on their soft
  // backgrounds and on the page, and for white text on them.
  primary: fromArgb('#FF168122'),
  primaryStrong: fromArgb('#FF11701D'),
  primarySoft: fromArgb('#FFECF7EE'),
  onPrimary: fromArgb('#FFFFFFFF'),
  danger: fromArgb('#FFC33F3F'),
  dangerSoft: fromArgb('#FFFCEDED'),
  warning: fromArgb('#FF966613'),
  warningSoft: fromArgb('#FFFDF3E2'),
  info: fromArgb('#FF2165EC'),
  infoSoft: fromArgb('#FFEDF2FE'),
  // The light ink at 32 %.
  scrim: fromArgb('#520B100C'),
  skeleton: fromArgb('#FFE6EAE6'),
};

export const darkPalette: ZelvoPalette = {
  brightness: 'dark',
  background: fromArgb('#FF0B100C'),
  surface: fromArgb('#FF141A15'),
  surfaceMuted: fromArgb('#FF1B221C'),
  inverseSurface: fromArgb('#FFFFFFFF'),
  border: fromArgb('#FF232B24'),
  borderStrong: fromArgb('#FF2E382F'),
  ink: fromArgb('#FFF2F5F2'),
  inkMuted: fromArgb('#FFA9B1AA'),
  inkFaint: fromArgb('#FF7E887F'),
  onInk: fromArgb('#FF0B100C'),
  primary: fromArgb('#FF3DB055'),
  primaryStrong: fromArgb('#FF6FC783'),
  primarySoft: fromArgb('#FF122615'),
  onPrimary: fromArgb('#FF0B100C'),
  danger: fromArgb('#FFE87070'),
  dangerSoft: fromArgb('#FF2A1717'),
  warning: fromArgb('#FFE2A93F'),
  warningSoft: fromArgb('#FF2A2113'),
  info: fromArgb('#FF6C9BF5'),
  infoSoft: fromArgb('#FF151D2C'),
  // Black at 54 %.
  scrim: fromArgb('#8A000000'),
  skeleton: fromArgb('#FF232B24'),
};

export type ZTone = 'neutral' | 'success' | 'warning' | 'danger' | 'info';

export interface ZTonePair {
  readonly foreground: string;
  readonly background: string;
}

/** Every tone is a strong colour on its soft background; success borrows the brand green. */
export function tonePair(palette: ZelvoPalette, tone: ZTone): ZTonePair {
  switch (tone) {
    case 'neutral':
      return { foreground: palette.inkMuted, background: palette.surfaceMuted };
    case 'success':
      return { foreground: palette.primary, background: palette.primarySoft };
    case 'warning':
      return { foreground: palette.warning, background: palette.warningSoft };
    case 'danger':
      return { foreground: palette.danger, background: palette.dangerSoft };
    case 'info':
      return { foreground: palette.info, background: palette.infoSoft };
  }
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): Rgba {
  if (color === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) throw new Error(`Not a kit colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255,
  };
}

function formatColor({ r, g, b, a }: Rgba): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const alpha = Math.max(0, Math.min(255, Math.round(a * 255)));
  return alpha === 255
    ? `#${hex(r)}${hex(g)}${hex(b)}`
    : `#${hex(r)}${hex(g)}${hex(b)}${hex(alpha)}`;
}

/** The colour with its alpha replaced by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: opacity });
}

/** The colour with its own alpha multiplied by `factor` (transparent stays transparent). */
export function scaleOpacity(color: string, factor: number): string {
  const parsed = parseColor(color);
  return formatColor({ ...parsed, a: parsed.a * factor });
}
