import { VehicleType } from '../../models';
import { TariffConfig } from '../../pricing/tariff_config';

function perVehicle(moto: number, voiture: number, fourgon: number, camion: number) {
  return new Map([
    [VehicleType.moto, moto],
    [VehicleType.voiture, voiture],
    [VehicleType.fourgon, fourgon],
    [VehicleType.camion, camion],
  ]);
}

/**
 * The simulated server's tariff. Written out rather than borrowed from the app's fallback
 * tariff, so that changing the fallback does not silently reprice the demo marketplace.
 */
export const MOCK_TARIFF = new TariffConfig({
  baseFares: perVehicle(350, 500, 900, 1800),
  perKm: 35,
  distanceRates: perVehicle(35, 35, 35, 35),
  perKg: 15,
  perM3: 1200,
  fragileFee: 100,
  serviceFeePct: 0,
  minPrice: 100,
  negotiationFloorDelta: 300,
  negotiationCeilingDelta: 500,
  priceStep: 50,
  defaultCommissionPct: 18,
  commissionPctByVehicle: perVehicle(18, 18, 18, 18),
});
