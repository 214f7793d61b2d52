import { PackageType, VehicleType } from '../../models';
import type { PricingEngine } from '../../pricing/pricing';
import { _places } from './places';
import type { SeededRandom } from './random';
import { routeBetween } from './seed_data';

/** What each vehicle carries, and how heavy such a parcel runs, in whole kilograms. */
export const LIVE_LOADS: readonly {
  readonly vehicleType: VehicleType;
  readonly packageType: PackageType;
  readonly minKg: number;
  readonly maxKg: number;
}[] = [
  { vehicleType: VehicleType.moto, packageType: PackageType.documents, minKg: 1, maxKg: 2 },
  { vehicleType: VehicleType.moto, packageType: PackageType.standard, minKg: 1, maxKg: 8 },
  { vehicleType: VehicleType.voiture, packageType: PackageType.electronics, minKg: 3, maxKg: 30 },
  { vehicleType: VehicleType.fourgon, packageType: PackageType.furniture, minKg: 40, maxKg: 250 },
  { vehicleType: VehicleType.camion, packageType: PackageType.furniture, minKg: 200, maxKg: 900 },
];

const NOTES = [
  'Appeler en arrivant.',
  'Remettre en main propre.',
  'Digicode 2580, 2e étage.',
  'Paiement à la livraison, prévoir la monnaie.',
  'Colis à récupérer à l’accueil.',
];

const LABELS = [..._places.keys()];

export interface LiveOrderDraw {
  readonly pickup: string;
  readonly dropoff: string;
  readonly vehicleType: VehicleType;
  readonly packageType: PackageType;
  readonly note: string;
  readonly weightKg: number;
  readonly proposedPrice: number;
}

function pick<T>(random: SeededRandom, items: readonly T[]): T {
  return items[random.nextInt(items.length)];
}

/**
 * A client's new order between two known places, with a load its vehicle can take and a price
 * the tariff would let a courier offer, on the tariff's step.
 */
export function drawLiveOrder(random: SeededRandom, pricing: PricingEngine): LiveOrderDraw {
  const pickup = pick(random, LABELS);
  const dropoff = pick(
    random,
    LABELS.filter((label) => label !== pickup),
  );
  const load = pick(random, LIVE_LOADS);
  const weightKg = load.minKg + random.nextInt(load.maxKg - load.minKg + 1);
  const range = pricing.range({
    fragile: false,
    vehicleType: load.vehicleType,
    distanceKm: routeBetween(pickup, dropoff).distanceKm,
    volumeM3: 0,
    weightKg,
  });
  const step = pricing.tariff.priceStep;
  const steps = Math.floor((range.max - range.min) / step);
  return {
    pickup,
    dropoff,
    vehicleType: load.vehicleType,
    packageType: load.packageType,
    note: pick(random, NOTES),
    weightKg,
    proposedPrice: range.min + step * random.nextInt(steps + 1),
  };
}
