export { default } from '../../src/courier/features/notifications/notifications_page';
