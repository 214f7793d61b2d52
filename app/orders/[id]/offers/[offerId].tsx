export { default } from '../../../../src/courier/features/offer_waiting/offer_waiting_route';
