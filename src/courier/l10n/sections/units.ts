import { UNIT_SYMBOLS, type UnitWords } from '../../../core/util/formatters';

export interface UnitTexts extends UnitWords {
  /** After a range of prices the tariff allows ("150–950 DZD"): the tariff's own notation. */
  readonly rangeCurrency: string;
}

// The formatter's own symbols, the same in both languages.

export const unitsFr: UnitTexts = { ...UNIT_SYMBOLS, rangeCurrency: 'DZD' };

export const unitsAr: UnitTexts = { ...UNIT_SYMBOLS, rangeCurrency: 'DZD' };
