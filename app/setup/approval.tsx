export { default } from '../../src/courier/features/setup/setup_approval_page';
