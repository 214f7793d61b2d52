// The public face of the domain library: the development server, scripts and outside checks
// load it. The app imports the modules it needs directly, so a build never pulls in more of
// the library (the simulated backend, above all) than its screens use.
export * from './api/api_exception';
export * from './api/api_error_mapping';
export * from './api/api_error_mapping_axios';
export * from './api/axios_loader';
export * from './api/stream';
export * from './api/zelvo_api';
export * from './api/mock_api';
export * from './api/offline_gate';
export * from './api/rest_api';
export * from './config/app_config';
export * from './course_outbox/connectivity';
export * from './course_outbox/course_outbox';
export * from './course_outbox/outbox_storage';
export * from './geo/geo_service';
export * from './geo/route_answers';
export * from './models';
export * from './pricing/commission';
export * from './pricing/pricing';
export * from './pricing/tariff_config';
export * from './util/base64';
export * from './util/broadcast';
export * from './util/digest';
export * from './util/digits';
export * from './util/formatters';
export * from './util/language_aliases';
export * from './util/language_codes';
export * from './util/load_once';
export * from './util/rounding';
export * from './util/same_structure';
export * from './util/stored_name';
export * from './util/wire_enum';
export * from './util/wire_values';
