export { default } from '../../src/courier/features/settings/settings_page';
