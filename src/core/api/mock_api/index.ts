export { MarketplaceControls } from './marketplace_controls';
export { MockZelvoApi } from './mock_api';
export { StateError } from './state_error';
