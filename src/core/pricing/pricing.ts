import type { VehicleType } from '../models/enums';
import { type DeliveryOrder, FareBreakdown } from '../models/order';
import { roundHalfAwayFromZero } from '../util/rounding';
import { TariffConfig } from './tariff_config';

/** Used for a class that a hand-built tariff has no base fare for. */
const FALLBACK_BASE_FARE = 350;

export interface PricingInputs {
  fragile: boolean;
  vehicleType: VehicleType;
  distanceKm: number;
  volumeM3: number;
  weightKg: number;
}

export interface BreakdownInputs {
  vehicleType: VehicleType;
  totalPrice: number;
  distanceKm: number;
  weightKg: number;
  volumeM3?: number;
  fragile?: boolean;
}

/** The prices a courier may offer, both ends included. */
export class PriceRange {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    Object.freeze(this);
  }

  contains(price: number): boolean {
    return this.min <= price && price <= this.max;
  }
}

/** Prices from one tariff; cheap to create wherever a price is needed. */
export class PricingEngine {
  constructor(readonly tariff: TariffConfig) {
    Object.freeze(this);
  }

  /**
   * The nearest multiple of the price step, halves away from zero.
   *
   * A tariff may carry a step of 0, a negative step or non-finite numbers, and the screens must
   * never show "NaN DA" or "∞ DA":
   * - a negative step works by its size (its multiples are the same);
   * - a step of 0, or one that cannot divide the amount finitely, rounds to whole dinars;
   * - an amount that is not finite (a tariff number that overflowed or was built as NaN)
   *   gives 0; `range` then admits no positive offer.
   */
  roundToStep(amount: number): number {
    if (!Number.isFinite(amount)) return 0;
    const step = Math.abs(this.tariff.priceStep);
    if (Number.isFinite(step) && step > 0) {
      const stepped = roundHalfAwayFromZero(amount / step) * step;
      if (Number.isFinite(stepped)) return stepped;
    }
    return roundHalfAwayFromZero(amount);
  }

  estimate(inputs: PricingInputs): number {
    return this.roundToStep(this.unroundedEstimate(inputs));
  }

  range(inputs: PricingInputs): PriceRange {
    const t = this.tariff;
    if (!Number.isFinite(this.unroundedEstimate(inputs))) return new PriceRange(0, 0);
    const estimate = this.estimate(inputs);
    return new PriceRange(
      this.roundToStep(this.atLeastMinPrice(estimate - t.negotiationFloorDelta)),
      this.roundToStep(estimate + t.negotiationCeilingDelta),
    );
  }

  /**
   * Splits a price into tariff parts. A price above the tariff keeps the parts and shows the
   * surplus as service fee; a price below it scales the variable fees down and lets the base
   * absorb the rounding, so that the parts still add up to the price.
   */
  breakdown(inputs: BreakdownInputs): FareBreakdown {
    const t = this.tariff;
    const total = inputs.totalPrice;
    const baseFare = this.baseFare(inputs.vehicleType);
    const fees = {
      distanceFee: this.roundToStep(inputs.distanceKm * t.distanceRateFor(inputs.vehicleType)),
      weightFee: this.roundToStep(inputs.weightKg * t.perKg),
      volumeFee: this.roundToStep((inputs.volumeM3 ?? 0) * t.perM3),
      fragileFee: inputs.fragile ? t.fragileFee : 0,
    };
    const sum = baseFare + fees.distanceFee + fees.weightFee + fees.volumeFee + fees.fragileFee;
    if (total >= sum) {
      return new FareBreakdown({ baseFare, ...fees, serviceFee: total - sum, total });
    }
    const ratio = sum === 0 ? 0 : total / sum;
    const scale = (fee: number): number => roundHalfAwayFromZero(fee * ratio);
    const scaled = {
      distanceFee: scale(fees.distanceFee),
      weightFee: scale(fees.weightFee),
      volumeFee: scale(fees.volumeFee),
      fragileFee: scale(fees.fragileFee),
    };
    const rest =
      total - scaled.distanceFee - scaled.weightFee - scaled.volumeFee - scaled.fragileFee;
    return new FareBreakdown({
      baseFare: rest < 0 ? 0 : rest,
      ...scaled,
      serviceFee: 0,
      total,
    });
  }

  private unroundedEstimate(inputs: PricingInputs): number {
    const t = this.tariff;
    const raw =
      this.baseFare(inputs.vehicleType) +
      inputs.distanceKm * t.distanceRateFor(inputs.vehicleType) +
      inputs.weightKg * t.perKg +
      inputs.volumeM3 * t.perM3 +
      (inputs.fragile ? t.fragileFee : 0);
    return this.atLeastMinPrice(raw * (1 + t.serviceFeePct / 100));
  }

  private baseFare(type: VehicleType): number {
    return this.tariff.baseFares.get(type) ?? FALLBACK_BASE_FARE;
  }

  // Written as a comparison rather than `Math.max`, which would let a NaN minimum poison the price.
  private atLeastMinPrice(amount: number): number {
    return amount < this.tariff.minPrice ? this.tariff.minPrice : amount;
  }
}

/**
 * The tariff that bounds offers on an order: the one that priced it, else the backend's
 * current one once loaded, else the default.
 */
export function tariffForOrder(
  order: Pick<DeliveryOrder, 'tariffSnapshot'>,
  currentTariff?: TariffConfig | null,
): TariffConfig {
  return order.tariffSnapshot ?? currentTariff ?? TariffConfig.defaultTariff;
}
