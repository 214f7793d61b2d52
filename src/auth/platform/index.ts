// Kept apart from `src/auth/index.ts`: these modules import native bindings that plain Node
// cannot load.
export * from './platform_token_store';
