import type { DeliveryOrder } from '../../../core/models/order';
import { PricingEngine, tariffForOrder, type PriceRange } from '../../../core/pricing/pricing';
import type { TariffConfig } from '../../../core/pricing/tariff_config';
import { roundHalfAwayFromZero } from '../../../core/util/rounding';
import type { L } from '../../l10n/l';
import { figureInLine, parseAmount } from '../../util/display_texts';

/** The prices the tariff lets a courier offer on this order, both ends included. */
export function offerRange(order: DeliveryOrder, currentTariff: TariffConfig | null): PriceRange {
  return new PricingEngine(tariffForOrder(order, currentTariff)).range({
    fragile: order.isFragile,
    vehicleType: order.vehicleType,
    distanceKm: order.distanceKm,
    volumeM3: order.volumeM3,
    weightKg: order.weightKg,
  });
}

/** "150–950 DZD": the bounds in whole dinars, then `currency`. */
export function rangeText(range: PriceRange, currency: string): string {
  return `${roundHalfAwayFromZero(range.min)}–${roundHalfAwayFromZero(range.max)} ${currency}`;
}

/**
 * "Votre prix: 150–950 DZD", the refusal of a price outside the range, in place of the net
 * line. Inside an Arabic line the bounds and their unit are set apart,
 * or the line's direction would turn them into "DZD 950–150".
 */
export function priceRangeRefusal(range: PriceRange, l: L): string {
  const bounds = figureInLine(rangeText(range, l.units.rangeCurrency), l.languageCode);
  return `${l.courseDetail.yourPrice}: ${bounds}`;
}

/** What the price field holds, for the button that sends it. */
export type TypedPrice =
  | { readonly kind: 'missing' }
  /** Not a price the range allows; an unreadable text too, since the range says what is asked. */
  | { readonly kind: 'outOfRange'; readonly refusal: string }
  | { readonly kind: 'sendable'; readonly price: number };

/** The typed price checked against the range, both bounds allowed. */
export function checkTypedPrice(text: string, range: PriceRange, l: L): TypedPrice {
  if (text.trim() === '') return { kind: 'missing' };
  const price = readOfferPrice(text);
  if (price === null || !range.contains(price)) {
    return { kind: 'outOfRange', refusal: priceRangeRefusal(range, l) };
  }
  return { kind: 'sendable', price };
}

/** The price typed by the courier, a decimal comma allowed; null unless it is above 0. */
export function readOfferPrice(text: string): number | null {
  const value = parseAmount(text);
  return value !== null && value > 0 ? value : null;
}

/** The price field starts at the client's price in whole dinars. */
export function initialPriceText(order: Pick<DeliveryOrder, 'proposedPrice'>): string {
  return String(roundHalfAwayFromZero(order.proposedPrice));
}
