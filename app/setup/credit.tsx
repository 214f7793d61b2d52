export { default } from '../../src/courier/features/setup/setup_credit_page';
