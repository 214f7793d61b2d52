export { default } from '../src/courier/app/root_layout';
