export { default } from '../src/courier/app/router/not_found_page';
