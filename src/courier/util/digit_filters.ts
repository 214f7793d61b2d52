import { latinDigits } from '../../core/util/digits';
import { ZInputFilters, type ZInputFilter } from '../../ui/components/z_field';

/** Digits typed on an Arabic or Persian keyboard land in the field as Latin ones. */
export const latinDigitsFilter: ZInputFilter = (next) => latinDigits(next);

/** Typed or pasted, anything but digits, spaces and "+" never reaches a phone field. */
export const PHONE_FILTERS: readonly ZInputFilter[] = Object.freeze([
  latinDigitsFilter,
  ZInputFilters.allow(/[0-9 +]/),
]);

/** A whole amount: digits only, in whichever form they were typed. */
export const AMOUNT_FILTERS: readonly ZInputFilter[] = Object.freeze([
  latinDigitsFilter,
  ZInputFilters.digitsOnly,
]);
