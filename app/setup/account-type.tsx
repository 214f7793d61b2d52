export { default } from '../../src/courier/features/setup/setup_account_type_page';
