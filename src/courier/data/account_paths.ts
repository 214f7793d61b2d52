/** The pages the account tab pushes on top of the shell. */
export const AccountPaths = Object.freeze({
  documents: '/account/documents',
  notifications: '/account/notifications',
  settings: '/account/settings',
} as const);
