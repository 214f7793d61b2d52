export { default } from '../src/courier/features/home/home_route';
