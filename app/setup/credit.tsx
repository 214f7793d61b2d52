export { SetupCreditRoute as default } from '../../src/courier/app/router/setup_step_routes';
