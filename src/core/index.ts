export * from './api/api_exception';
export * from './api/api_error_mapping';
