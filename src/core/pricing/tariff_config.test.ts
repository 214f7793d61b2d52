import { VehicleType } from '../models/enums';
import { TariffConfig } from './tariff_config';

const { moto, voiture, fourgon, camion } = VehicleType;

function ratesOf(
  tariff: TariffConfig,
  map: 'baseFares' | 'distanceRates' | 'commissionPctByVehicle',
) {
  return Object.fromEntries([...tariff[map]].map(([type, rate]) => [type.wire, rate]));
}

describe('TariffConfig.fromJson', () => {
  it.each([
    ['an empty object', {}],
    ['a value that is not an object', 'per_km=40'],
    ['null', null],
    ['a list', [{ per_km: 40 }]],
  ])('reads %s as the default tariff', (_, json) => {
    expect(TariffConfig.fromJson(json)).toEqual(TariffConfig.defaultTariff);
  });

  it.each([
    ['per_km', { per_km: 40 }, 40],
    ['perKm when per_km is absent', { perKm: 41 }, 41],
    ['perKm when per_km is null', { per_km: null, perKm: 42 }, 42],
    ['per_km over perKm', { per_km: 43, perKm: 44 }, 43],
    ['a text with a decimal comma', { per_km: ' 40,5 ' }, 40.5],
    ['the default for an unreadable per_km, without trying perKm', { per_km: 'x', perKm: 44 }, 35],
    ['the default for a boolean', { per_km: true }, 35],
  ])('perKm: %s', (_, json, expected) => {
    expect(TariffConfig.fromJson(json).perKm).toBe(expected);
  });

  it('reads every scalar under either spelling', () => {
    const snake = TariffConfig.fromJson({
      per_kg: 1,
      per_m3: 2,
      fragile_fee: 3,
      service_fee_pct: 4,
      min_price: 5,
      negotiation_floor_delta: 6,
      negotiation_ceiling_delta: 7,
      price_step: 8,
      default_commission_pct: 9,
    });
    const camel = TariffConfig.fromJson({
      perKg: 1,
      perM3: 2,
      fragileFee: 3,
      serviceFeePct: 4,
      minPrice: 5,
      negotiationFloorDelta: 6,
      negotiationCeilingDelta: 7,
      priceStep: 8,
      defaultCommissionPct: 9,
    });
    expect(camel).toEqual(snake);
    expect([
      snake.perKg,
      snake.perM3,
      snake.fragileFee,
      snake.serviceFeePct,
      snake.minPrice,
      snake.negotiationFloorDelta,
      snake.negotiationCeilingDelta,
      snake.priceStep,
      snake.defaultCommissionPct,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['base_moto as a text with a comma', { base_moto: '400,5', baseMoto: 1 }, 400.5],
    ['baseMoto when base_moto is absent', { baseMoto: 410 }, 410],
    ['baseMoto when base_moto is null', { base_moto: null, baseMoto: 420 }, 420],
    ['the default fare when neither reads', { base_moto: 'cheap' }, 350],
  ])('base fare: %s', (_, json, expected) => {
    expect(TariffConfig.fromJson(json).baseFares.get(moto)).toBe(expected);
  });

  it('keeps the default fare of each class it was not given', () => {
    expect(ratesOf(TariffConfig.fromJson({ baseCamion: 2000 }), 'baseFares')).toEqual({
      moto: 350,
      voiture: 500,
      fourgon: 900,
      camion: 2000,
    });
  });

  it.each([
    ['no per-vehicle rates', { per_km: 40 }, { moto: 40, voiture: 40, fourgon: 40, camion: 40 }],
    [
      'a nested table',
      { per_km: 40, distance_rates: { camion: 60 } },
      { moto: 40, voiture: 40, fourgon: 40, camion: 60 },
    ],
    [
      'a flat key',
      { per_km: 40, distance_rate_camion: 60 },
      { moto: 40, voiture: 40, fourgon: 40, camion: 60 },
    ],
    [
      'perKmByVehicle with texts',
      { perKmByVehicle: { moto: '30,5', voiture: 'x' } },
      { moto: 30.5, voiture: 35, fourgon: 35, camion: 35 },
    ],
    [
      'the first key that holds an object, skipping a non-object',
      { distance_rates: 'none', distanceRates: { moto: 31 }, per_km_by_vehicle: { moto: 99 } },
      { moto: 31, voiture: 35, fourgon: 35, camion: 35 },
    ],
    [
      'a flat key for a class missing from the nested table',
      { distance_rates: { moto: 31 }, per_km_fourgon: 50 },
      { moto: 31, voiture: 35, fourgon: 50, camion: 35 },
    ],
    [
      'the nested entry over a flat key',
      { distance_rates: { moto: 31 }, distance_rate_moto: 50 },
      { moto: 31, voiture: 35, fourgon: 35, camion: 35 },
    ],
    [
      'the flat prefixes in order',
      { perKm_voiture: 52, per_km_voiture: 51, distanceRate_voiture: 50 },
      { moto: 35, voiture: 50, fourgon: 35, camion: 35 },
    ],
  ])('distance rates from %s', (_, json, expected) => {
    expect(ratesOf(TariffConfig.fromJson(json), 'distanceRates')).toEqual(expected);
  });

  it.each([
    [
      'the default percentage',
      { default_commission_pct: 12 },
      { moto: 12, voiture: 12, fourgon: 12, camion: 12 },
    ],
    [
      'commission_by_vehicle',
      { commission_by_vehicle: { fourgon: 20 } },
      { moto: 18, voiture: 18, fourgon: 20, camion: 18 },
    ],
    [
      'commission_ flat keys',
      { commission_moto: 10, commissionPct_moto: 11 },
      { moto: 11, voiture: 18, fourgon: 18, camion: 18 },
    ],
  ])('commission by vehicle from %s', (_, json, expected) => {
    expect(ratesOf(TariffConfig.fromJson(json), 'commissionPctByVehicle')).toEqual(expected);
  });

  it('always reads the per-vehicle maps complete, in class order', () => {
    const tariff = TariffConfig.fromJson({ distance_rates: { camion: 60 } });
    expect([...tariff.distanceRates.keys()]).toEqual([moto, voiture, fourgon, camion]);
    expect([...tariff.commissionPctByVehicle.keys()]).toEqual([moto, voiture, fourgon, camion]);
  });
});

describe('TariffConfig.toJson', () => {
  const custom = TariffConfig.fromJson({
    baseMoto: 360.5,
    per_km: 40,
    distance_rates: { camion: 60 },
    per_kg: 16,
    per_m3: 1100,
    fragile_fee: 120,
    service_fee_pct: 5,
    min_price: 150,
    negotiation_floor_delta: 200,
    negotiation_ceiling_delta: 400,
    price_step: 10,
    default_commission_pct: 15,
    commission_fourgon: 20,
  });

  it('writes the keys in their fixed order', () => {
    expect(Object.keys(TariffConfig.defaultTariff.toJson())).toEqual([
      'base_moto',
      'base_voiture',
      'base_fourgon',
      'base_camion',
      'per_km',
      'distance_rates',
      'per_kg',
      'per_m3',
      'fragile_fee',
      'service_fee_pct',
      'min_price',
      'negotiation_floor_delta',
      'negotiation_ceiling_delta',
      'price_step',
      'default_commission_pct',
      'commission_pct_by_vehicle',
    ]);
  });

  it('writes the per-vehicle maps as objects keyed by wire text', () => {
    const json = custom.toJson();
    expect(json.distance_rates).toEqual({ moto: 40, voiture: 40, fourgon: 40, camion: 60 });
    expect(json.commission_pct_by_vehicle).toEqual({
      moto: 15,
      voiture: 15,
      fourgon: 20,
      camion: 15,
    });
    expect(json.base_moto).toBe(360.5);
  });

  it.each([
    ['the default tariff', TariffConfig.defaultTariff],
    ['a customised tariff', custom],
  ])('reads back %s equal, also through a JSON text', (_, tariff) => {
    expect(TariffConfig.fromJson(tariff.toJson())).toEqual(tariff);
    expect(TariffConfig.fromJson(JSON.parse(JSON.stringify(tariff.toJson())))).toEqual(tariff);
  });
});

describe('TariffConfig.distanceRateFor', () => {
  it('falls back to perKm for a class missing from a hand-built map', () => {
    const tariff = new TariffConfig({
      ...TariffConfig.defaultTariff,
      perKm: 44,
      distanceRates: new Map([[camion, 60]]),
    });
    expect(tariff.distanceRateFor(camion)).toBe(60);
    expect(tariff.distanceRateFor(moto)).toBe(44);
  });

  it('is not changed by a later edit of the map it was built from', () => {
    const rates = new Map([[moto, 30]]);
    const tariff = new TariffConfig({ ...TariffConfig.defaultTariff, distanceRates: rates });
    rates.set(moto, 1);
    expect(tariff.distanceRateFor(moto)).toBe(30);
  });
});
