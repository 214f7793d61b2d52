export * from './api/api_exception';
export * from './api/api_error_mapping';
export * from './models';
export * from './util/wire_values';
