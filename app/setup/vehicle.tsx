export { default } from '../../src/courier/features/setup/setup_vehicle_page';
