// The enums module is imported directly, not through the models index: the order record
// reads its tariff snapshot with this module, and the index would close the loop.
import { VehicleType } from '../models/enums';
import { isJsonObject, type JsonMap, WireValues } from '../util/wire_values';

/** One real per vehicle class; a map built by hand may lack a class. */
export type VehicleRates = ReadonlyMap<VehicleType, number>;

export interface TariffFields {
  baseFares: VehicleRates;
  perKm: number;
  distanceRates: VehicleRates;
  perKg: number;
  perM3: number;
  fragileFee: number;
  /** Percent added on top of the raw price. */
  serviceFeePct: number;
  minPrice: number;
  /** How far below the tariff price an offer may go. */
  negotiationFloorDelta: number;
  /** How far above the tariff price an offer may go. */
  negotiationCeilingDelta: number;
  /** Every price the engine produces is a multiple of it. */
  priceStep: number;
  /** Carried for the backend; the app's commission comes from the profile or the order. */
  defaultCommissionPct: number;
  commissionPctByVehicle: VehicleRates;
}

function ratesOf(entries: Iterable<readonly [VehicleType, number]>): VehicleRates {
  return new Map(entries);
}

function sameRateForAll(rate: number): VehicleRates {
  return ratesOf(VehicleType.values.map((type) => [type, rate] as const));
}

/** A JSON null counts as absent, so that a key written as null falls through to the next one. */
function present(json: JsonMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The snake-case key wins whenever it holds a value, even one that does not read as a number:
 * the camel-case key is only a spelling for backends that never send the snake one.
 */
function readScalar(json: JsonMap, snake: string, camel: string, fallback: number): number {
  const value = present(json, snake) ?? present(json, camel);
  return WireValues.number(value) ?? fallback;
}

function readBaseFares(json: JsonMap, fallback: VehicleRates): VehicleRates {
  return ratesOf(
    VehicleType.values.map((type) => {
      const value =
        present(json, `base_${type.wire}`) ?? present(json, `base${capitalized(type.wire)}`);
      return [type, WireValues.number(value) ?? fallback.get(type) ?? 0] as const;
    }),
  );
}

/**
 * A per-vehicle map from a nested table (under the first of `tableKeys` that holds an object)
 * or from flat keys (`prefix` + class), with `fallback` for a class that has neither.
 */
function vehicleRates(
  json: JsonMap,
  tableKeys: readonly string[],
  flatPrefixes: readonly string[],
  fallback: number,
): VehicleRates {
  const table = tableKeys.map((key) => present(json, key)).find(isJsonObject);
  return ratesOf(
    VehicleType.values.map((type) => {
      let value = table ? (present(table, type.wire) ?? present(table, type.name)) : undefined;
      for (const prefix of flatPrefixes) {
        if (value !== undefined) break;
        value = present(json, prefix + type.wire);
      }
      return [type, WireValues.number(value) ?? fallback] as const;
    }),
  );
}

function ratesToJson(rates: VehicleRates): JsonMap {
  const json: JsonMap = {};
  rates.forEach((rate, type) => {
    json[type.wire] = rate;
  });
  return json;
}

/** How much a delivery costs, and how far a courier's offer may move from that price. */
export class TariffConfig {
  readonly baseFares: VehicleRates;
  readonly perKm: number;
  readonly distanceRates: VehicleRates;
  readonly perKg: number;
  readonly perM3: number;
  readonly fragileFee: number;
  readonly serviceFeePct: number;
  readonly minPrice: number;
  readonly negotiationFloorDelta: number;
  readonly negotiationCeilingDelta: number;
  readonly priceStep: number;
  readonly defaultCommissionPct: number;
  readonly commissionPctByVehicle: VehicleRates;

  /** Where no tariff is known yet (the simulated backend keeps a tariff of its own). */
  static readonly defaultTariff: TariffConfig = new TariffConfig({
    baseFares: ratesOf([
      [VehicleType.moto, 350],
      [VehicleType.voiture, 500],
      [VehicleType.fourgon, 900],
      [VehicleType.camion, 1800],
    ]),
    perKm: 35,
    distanceRates: sameRateForAll(35),
    perKg: 15,
    perM3: 1200,
    fragileFee: 100,
    serviceFeePct: 0,
    minPrice: 100,
    negotiationFloorDelta: 300,
    negotiationCeilingDelta: 500,
    priceStep: 50,
    defaultCommissionPct: 18,
    commissionPctByVehicle: sameRateForAll(18),
  });

  constructor(fields: TariffFields) {
    // Copies, so that a caller who keeps the maps it passed cannot change the tariff later.
    this.baseFares = ratesOf(fields.baseFares);
    this.perKm = fields.perKm;
    this.distanceRates = ratesOf(fields.distanceRates);
    this.perKg = fields.perKg;
    this.perM3 = fields.perM3;
    this.fragileFee = fields.fragileFee;
    this.serviceFeePct = fields.serviceFeePct;
    this.minPrice = fields.minPrice;
    this.negotiationFloorDelta = fields.negotiationFloorDelta;
    this.negotiationCeilingDelta = fields.negotiationCeilingDelta;
    this.priceStep = fields.priceStep;
    this.defaultCommissionPct = fields.defaultCommissionPct;
    this.commissionPctByVehicle = ratesOf(fields.commissionPctByVehicle);
    Object.freeze(this);
  }

  /**
   * Never fails: backends have sent snake_case, camelCase, nested per-vehicle tables and flat
   * per-vehicle keys, and every field has a default. Something that is not an object reads as
   * the default tariff.
   */
  static fromJson(json: unknown): TariffConfig {
    const d = TariffConfig.defaultTariff;
    if (!isJsonObject(json)) return d;
    const perKm = readScalar(json, 'per_km', 'perKm', d.perKm);
    const defaultCommissionPct = readScalar(
      json,
      'default_commission_pct',
      'defaultCommissionPct',
      d.defaultCommissionPct,
    );
    return new TariffConfig({
      baseFares: readBaseFares(json, d.baseFares),
      perKm,
      distanceRates: vehicleRates(
        json,
        ['distance_rates', 'distanceRates', 'per_km_by_vehicle', 'perKmByVehicle'],
        ['distance_rate_', 'distanceRate_', 'per_km_', 'perKm_'],
        perKm,
      ),
      perKg: readScalar(json, 'per_kg', 'perKg', d.perKg),
      perM3: readScalar(json, 'per_m3', 'perM3', d.perM3),
      fragileFee: readScalar(json, 'fragile_fee', 'fragileFee', d.fragileFee),
      serviceFeePct: readScalar(json, 'service_fee_pct', 'serviceFeePct', d.serviceFeePct),
      minPrice: readScalar(json, 'min_price', 'minPrice', d.minPrice),
      negotiationFloorDelta: readScalar(
        json,
        'negotiation_floor_delta',
        'negotiationFloorDelta',
        d.negotiationFloorDelta,
      ),
      negotiationCeilingDelta: readScalar(
        json,
        'negotiation_ceiling_delta',
        'negotiationCeilingDelta',
        d.negotiationCeilingDelta,
      ),
      priceStep: readScalar(json, 'price_step', 'priceStep', d.priceStep),
      defaultCommissionPct,
      commissionPctByVehicle: vehicleRates(
        json,
        ['commission_pct_by_vehicle', 'commissionPctByVehicle', 'commission_by_vehicle'],
        ['commission_pct_', 'commissionPct_', 'commission_'],
        defaultCommissionPct,
      ),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    this.baseFares.forEach((fare, type) => {
      json[`base_${type.wire}`] = fare;
    });
    json.per_km = this.perKm;
    json.distance_rates = ratesToJson(this.distanceRates);
    json.per_kg = this.perKg;
    json.per_m3 = this.perM3;
    json.fragile_fee = this.fragileFee;
    json.service_fee_pct = this.serviceFeePct;
    json.min_price = this.minPrice;
    json.negotiation_floor_delta = this.negotiationFloorDelta;
    json.negotiation_ceiling_delta = this.negotiationCeilingDelta;
    json.price_step = this.priceStep;
    json.default_commission_pct = this.defaultCommissionPct;
    json.commission_pct_by_vehicle = ratesToJson(this.commissionPctByVehicle);
    return json;
  }

  distanceRateFor(type: VehicleType): number {
    return this.distanceRates.get(type) ?? this.perKm;
  }
}
