export * from './api/api_exception';
export * from './api/api_error_mapping';
export * from './models';
export * from './util/wire_values';
export * from './util/formatters';
export * from './pricing/tariff_config';
export * from './pricing/pricing';
export * from './geo/geo_service';
