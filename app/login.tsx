export { default } from '../src/courier/features/auth/login_page';
