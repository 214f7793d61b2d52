export { default } from '../../src/courier/app/router/courier_order_route_page';
