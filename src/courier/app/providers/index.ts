export * from './course_providers';
export * from './courier_data_providers';
export * from './notification_providers';
export * from './service_providers';
export { prefsProvider, settingsProvider } from '../config_providers';
export * from './device_providers';
