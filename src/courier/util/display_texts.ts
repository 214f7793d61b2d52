import { roundHalfAwayFromZero } from '../../core/util/rounding';
import { latinDigits } from '../../core/util/digits';
import { isolated, writingDirection } from '../../core/util/formatters';

// Short texts of the money and notification lists that `Formats` does not cover.

const dayMonth = new Map<string, Intl.DateTimeFormat>();
const hourMinute = new Map<string, Intl.DateTimeFormat>();

function cached(
  cache: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { numberingSystem: 'latn', ...options });
    cache.set(locale, format);
  }
  return format;
}

/** "HH:mm" in `locale`, 24-hour. */
export function hourMinuteText(locale: string, at: Date): string {
  return cached(hourMinute, locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

/** "d MMM · Hm" in `locale`: the day and abbreviated month, then 24-hour hours and minutes. */
export function dayMonthTime(locale: string, at: Date): string {
  const day = cached(dayMonth, locale, { day: 'numeric', month: 'short' }).format(at);
  const time = hourMinuteText(locale, at);
  // Read in the language's direction even inside a line led by another language's words (a
  // French notification in the Arabic app), with the day kept beside its month.
  return isolated(`${isolated(day)} · ${isolated(time)}`, writingDirection(locale));
}

/**
 * A left-to-right figure ("650 DA", "150–950 DZD") inside a line of `languageCode`: set apart
 * in a right-to-left line, whose direction would otherwise draw it as "DA 650".
 */
export function figureInLine(text: string, languageCode: string): string {
  return writingDirection(languageCode) === 'rtl' ? isolated(text, 'ltr') : text;
}

/** One decimal, a half going up (4.75 → "4.8"), written the same in every language. */
export function ratingText(rating: number): string {
  return (roundHalfAwayFromZero(rating * 10) / 10).toFixed(1);
}

/** The whole percentage, the sign right after it ("18%"). */
export function percentText(value: number): string {
  return `${roundHalfAwayFromZero(value)}%`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A typed amount: every "," read as the decimal point, then the whole text as a number.
 * Blank text, letters and anything else that is not a whole number text give null.
 */
export function parseAmount(text: string): number | null {
  // The Arabic keyboard's digits and decimal separator (U+066B) mean what the Latin ones do.
  const normalised = latinDigits(text)
    .replace(/[,\u066b]/g, '.')
    .trim();
  // Number() alone would also take "0x10" and "Infinity".
  if (!DECIMAL.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}
