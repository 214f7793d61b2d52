export { default } from '../src/courier/features/auth/signup_page';
