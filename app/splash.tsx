export { default } from '../src/courier/features/splash/splash_page';
