import { canonicalLanguageCode } from './language_codes';
import { roundHalfAwayFromZero } from './rounding';

const ISOLATE_OPENERS = { auto: '\u2068', ltr: '\u2066', rtl: '\u2067' } as const;
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** The direction a language is written in, from its code ("ar", "ar-DZ", "fr"). */
export function writingDirection(locale: string): 'ltr' | 'rtl' {
  const language = canonicalLanguageCode(locale.split(/[-_]/)[0].toLowerCase());
  return RIGHT_TO_LEFT_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

/**
 * `text` set apart from its neighbours for the bidirectional algorithm (U+2066–U+2069), laid
 * out in `direction`, or in that of its first strong letter: parts joined into one line keep
 * their order whatever the line's own direction. Unmarked, an Arabic day, month and time is
 * drawn with the time between the day and its month.
 */
export function isolated(text: string, direction: 'auto' | 'ltr' | 'rtl' = 'auto'): string {
  return `${ISOLATE_OPENERS[direction]}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The unit words a language writes after its numbers. */
export interface UnitWords {
  /** After an amount of money: "1 200 DA". */
  readonly currency: string;
  readonly kilogram: string;
  readonly metre: string;
  readonly kilometre: string;
  readonly cubicMetre: string;
  readonly minute: string;
  /** Between hours and minutes too: "1h05". */
  readonly hour: string;
}

/**
 * The Latin unit symbols, read by the couriers in French and in Arabic alike, as on the
 * marketplace's receipts: what `Formats` writes unless it is given other words.
 */
export const UNIT_SYMBOLS: UnitWords = Object.freeze({
  currency: 'DA',
  kilogram: 'kg',
  metre: 'm',
  kilometre: 'km',
  cubicMetre: 'm³',
  minute: 'min',
  hour: 'h',
});

/**
 * The short texts the screens show for money, numbers, weights, distances, durations and
 * dates, in one language. Digits are Latin in Arabic as in French: without `latn`, Hermes
 * follows the device's numbering system.
 */
export class Formats {
  readonly locale: string;
  private readonly wholeFormat: Intl.NumberFormat;
  private readonly decimalFormat: Intl.NumberFormat;
  private readonly kilometreFormat: Intl.NumberFormat;
  private readonly dateFormat: Intl.DateTimeFormat;

  constructor(
    locale: string,
    private readonly units: UnitWords = UNIT_SYMBOLS,
  ) {
    this.locale = canonicalLanguageCode(locale);
    const latin = { numberingSystem: 'latn' } as const;
    this.wholeFormat = new Intl.NumberFormat(this.locale, { ...latin, maximumFractionDigits: 0 });
    this.decimalFormat = new Intl.NumberFormat(this.locale, { ...latin, maximumFractionDigits: 3 });
    // "0.#": one optional decimal and, unlike the decimal pattern, no grouping.
    this.kilometreFormat = new Intl.NumberFormat(this.locale, {
      ...latin,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    this.dateFormat = new Intl.DateTimeFormat(this.locale, {
      ...latin,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
  }

  /** Whole dinars; the rounding is ours so that 0.5 always goes up, whatever the engine does. */
  money(amount: number, withCurrency = true): string {
    const text = this.wholeFormat.format(roundHalfAwayFromZero(amount));
    return withCurrency ? `${text} ${this.units.currency}` : text;
  }

  number(value: number): string {
    return this.decimalFormat.format(value);
  }

  weight(kilograms: number): string {
    return `${this.number(kilograms)} ${this.units.kilogram}`;
  }

  volume(cubicMetres: number): string {
    return `${this.number(cubicMetres)} ${this.units.cubicMetre}`;
  }

  distance(kilometres: number): string {
    if (kilometres < 1) {
      return `${roundHalfAwayFromZero(kilometres * 1000)} ${this.units.metre}`;
    }
    return `${this.kilometreFormat.format(kilometres)} ${this.units.kilometre}`;
  }

  duration(minutes: number): string {
    if (minutes < 60) return `${minutes} ${this.units.minute}`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes - hours * 60;
    const h = this.units.hour;
    return rest === 0 ? `${hours}${h}` : `${hours}${h}${String(rest).padStart(2, '0')}`;
  }

  /** "d MMMM yyyy": the parts are put in that order, since some locales put the month first. */
  fullDate(date: Date): string {
    const parts = this.dateFormat.formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes): string =>
      parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year').padStart(4, '0')}`;
  }
}
