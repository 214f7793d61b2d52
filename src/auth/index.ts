export * from './auth_config';
export * from './firebase_push';
export * from './key_value_stores';
export * from './push_registration';
export * from './secure_token_store';
export * from './token_store';
export * from './validators';
