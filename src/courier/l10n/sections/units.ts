import type { UnitWords } from '../../../core/util/formatters';

// The couriers read the Latin unit symbols in both languages, as on the marketplace's receipts.

export interface UnitTexts extends UnitWords {
  /** After a range of prices the tariff allows ("150–950 DZD"): the tariff's own notation. */
  readonly rangeCurrency: string;
}

export const unitsFr: UnitTexts = {
  currency: 'DA',
  rangeCurrency: 'DZD',
  kilogram: 'kg',
  metre: 'm',
  kilometre: 'km',
  cubicMetre: 'm³',
  minute: 'min',
  hour: 'h',
};

export const unitsAr: UnitTexts = {
  currency: 'DA',
  rangeCurrency: 'DZD',
  kilogram: 'kg',
  metre: 'm',
  kilometre: 'km',
  cubicMetre: 'm³',
  minute: 'min',
  hour: 'h',
};
