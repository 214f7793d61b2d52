import { VehicleType } from '../models/enums';
import { PriceRange, PricingEngine, tariffForOrder, type PricingInputs } from './pricing';
import { TariffConfig } from './tariff_config';

const { moto, voiture, fourgon, camion } = VehicleType;
const engine = new PricingEngine(TariffConfig.defaultTariff);

function withTariff(json: Record<string, unknown>): PricingEngine {
  return new PricingEngine(TariffConfig.fromJson(json));
}

function order(overrides: Partial<PricingInputs> = {}): PricingInputs {
  return {
    fragile: false,
    vehicleType: moto,
    distanceKm: 0,
    volumeM3: 0,
    weightKg: 0,
    ...overrides,
  };
}

describe('roundToStep', () => {
  it.each([
    [1224, 1200],
    [1225, 1250],
    [1260, 1250],
    [24.9, 0],
    [25, 50],
    [-25, -50],
    [-24, 0],
  ])('with a step of 50, %p → %p', (amount, expected) => {
    expect(engine.roundToStep(amount)).toBe(expected);
  });

  it.each([
    ['a step of 0 rounds to whole dinars', 0, 1224.5, 1225],
    ['a negative step works by its size', -50, 1225, 1250],
    ['a step too small to divide by rounds to whole dinars', 5e-324, 1224.4, 1224],
    ['an infinite step rounds to whole dinars', 'x', 1224.4, 1224],
  ])('%s', (_, step, amount, expected) => {
    const tariff = new TariffConfig({
      ...TariffConfig.defaultTariff,
      priceStep: typeof step === 'number' ? step : Infinity,
    });
    expect(new PricingEngine(tariff).roundToStep(amount)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('gives 0 for the amount %p', (amount) => {
    expect(engine.roundToStep(amount)).toBe(0);
  });
});

describe('estimate', () => {
  it.each([
    [
      'the worked voiture example (raw 1165)',
      order({ vehicleType: voiture, distanceKm: 10, weightKg: 5, volumeM3: 0.2 }),
      1150,
    ],
    ['an empty moto order, at its base fare', order(), 350],
    ['a fragile moto order', order({ fragile: true }), 450],
    ['a camion order of 100 km', order({ vehicleType: camion, distanceKm: 100 }), 5300],
    [
      'a fourgon order of 1 m³ and 30 kg',
      order({ vehicleType: fourgon, volumeM3: 1, weightKg: 30 }),
      2550,
    ],
  ])('%s', (_, inputs, expected) => {
    expect(engine.estimate(inputs)).toBe(expected);
  });

  it('uses the per-vehicle distance rate and adds the service fee', () => {
    const priced = withTariff({ distance_rates: { moto: 50 }, service_fee_pct: 10 });
    // (350 + 10 × 50) × 1.1 = 935 → 950
    expect(priced.estimate(order({ distanceKm: 10 }))).toBe(950);
  });

  it('never goes below the minimum price, itself rounded to the step', () => {
    const priced = withTariff({ base_moto: 0, min_price: 130 });
    expect(priced.estimate(order())).toBe(150);
  });

  it('prices a class missing from a hand-built tariff from a base of 350', () => {
    const tariff = new TariffConfig({ ...TariffConfig.defaultTariff, baseFares: new Map() });
    expect(new PricingEngine(tariff).estimate(order({ vehicleType: camion }))).toBe(350);
  });

  it('gives a finite price even for a tariff with non-finite numbers', () => {
    const tariff = new TariffConfig({ ...TariffConfig.defaultTariff, perKg: NaN, minPrice: NaN });
    const estimate = new PricingEngine(tariff).estimate(order({ weightKg: 2 }));
    expect(estimate).toBe(0);
  });
});

describe('range', () => {
  it.each([
    [
      'the worked voiture example',
      order({ vehicleType: voiture, distanceKm: 10, weightKg: 5, volumeM3: 0.2 }),
      [850, 1650],
    ],
    ['an estimate of 350, the floor raised to the minimum price', order(), [100, 850]],
  ])('%s', (_, inputs, [min, max]) => {
    expect(engine.range(inputs)).toEqual(new PriceRange(min, max));
  });

  it('rounds both ends to the step', () => {
    const priced = withTariff({ negotiation_floor_delta: 120, negotiation_ceiling_delta: 130 });
    // estimate 350: 230 → 250, 480 → 500
    expect(priced.range(order())).toEqual(new PriceRange(250, 500));
  });

  it('includes both ends when checking an offer', () => {
    const range = new PriceRange(850, 1650);
    expect([849, 850, 1200, 1650, 1651].map((p) => range.contains(p))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['an infinite rate', { perKg: Infinity }],
    ['an overflowing product', { perKg: 1e308, minPrice: 0 }],
    ['a NaN service fee', { serviceFeePct: NaN }],
  ])('admits no positive offer for %s', (_, broken) => {
    const tariff = new TariffConfig({ ...TariffConfig.defaultTariff, ...broken });
    const range = new PricingEngine(tariff).range(order({ weightKg: 1e10 }));
    expect(range).toEqual(new PriceRange(0, 0));
    expect(range.contains(100)).toBe(false);
  });
});

describe('breakdown', () => {
  const tenKmTwoKg = { vehicleType: moto, distanceKm: 10, weightKg: 2 };

  it.each([
    [
      'a price above the tariff shows the surplus as service fee',
      1000,
      {
        baseFare: 350,
        distanceFee: 350,
        weightFee: 50,
        volumeFee: 0,
        fragileFee: 0,
        serviceFee: 250,
      },
    ],
    [
      'a price equal to the tariff has no service fee',
      750,
      {
        baseFare: 350,
        distanceFee: 350,
        weightFee: 50,
        volumeFee: 0,
        fragileFee: 0,
        serviceFee: 0,
      },
    ],
    [
      'a price below the tariff scales the fees by 2/3 and the base takes the rest',
      500,
      {
        baseFare: 234,
        distanceFee: 233,
        weightFee: 33,
        volumeFee: 0,
        fragileFee: 0,
        serviceFee: 0,
      },
    ],
    [
      'a price of 0 leaves every part at 0',
      0,
      { baseFare: 0, distanceFee: 0, weightFee: 0, volumeFee: 0, fragileFee: 0, serviceFee: 0 },
    ],
  ])('%s', (_, totalPrice, parts) => {
    const fare = engine.breakdown({ ...tenKmTwoKg, totalPrice });
    expect({ ...fare }).toEqual({ ...parts, total: totalPrice });
  });

  it('rounds each fee to the step and counts volume and fragility when given', () => {
    const fare = engine.breakdown({
      vehicleType: voiture,
      totalPrice: 2000,
      distanceKm: 3.1, // 108.5 → 100
      weightKg: 4, // 60 → 50
      volumeM3: 0.1, // 120 → 100
      fragile: true,
    });
    expect({ ...fare }).toEqual({
      baseFare: 500,
      distanceFee: 100,
      weightFee: 50,
      volumeFee: 100,
      fragileFee: 100,
      serviceFee: 1150,
      total: 2000,
    });
  });

  it('never gives a negative base when the scaled fees round above the price', () => {
    const tariff = new TariffConfig({
      ...TariffConfig.defaultTariff,
      baseFares: new Map([[moto, 0]]),
      priceStep: 1,
    });
    // Two fees of 1 scaled by 1/2 round to 1 each: 2 for a price of 1.
    const fare = new PricingEngine(tariff).breakdown({
      vehicleType: moto,
      totalPrice: 1,
      distanceKm: 1 / 35,
      weightKg: 1 / 15,
    });
    expect(fare.baseFare).toBe(0);
    expect(fare.total).toBe(1);
  });

  it('keeps the parts finite for a zero sum and a negative price', () => {
    const tariff = new TariffConfig({
      ...TariffConfig.defaultTariff,
      baseFares: new Map([[moto, 0]]),
    });
    const fare = new PricingEngine(tariff).breakdown({
      vehicleType: moto,
      totalPrice: -10,
      distanceKm: 0,
      weightKg: 0,
    });
    expect({ ...fare }).toEqual({
      baseFare: 0,
      distanceFee: 0,
      weightFee: 0,
      volumeFee: 0,
      fragileFee: 0,
      serviceFee: 0,
      total: -10,
    });
  });
});

describe('tariffForOrder', () => {
  const snapshot = TariffConfig.fromJson({ per_km: 40 });
  const current = TariffConfig.fromJson({ per_km: 45 });

  it.each([
    ['the order’s snapshot first', { tariffSnapshot: snapshot }, current, snapshot],
    ['the current tariff when the order has none', { tariffSnapshot: null }, current, current],
    [
      'the default tariff when neither is known',
      { tariffSnapshot: null },
      null,
      TariffConfig.defaultTariff,
    ],
  ])('takes %s', (_, forOrder, loaded, expected) => {
    expect(tariffForOrder(forOrder, loaded)).toBe(expected);
  });
});
