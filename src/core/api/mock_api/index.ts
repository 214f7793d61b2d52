export { MockZelvoApi } from './mock_api';
export { StateError } from './state_error';
