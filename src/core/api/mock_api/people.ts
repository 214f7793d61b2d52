/** Who the simulated marketplace is made of. */
export const COURIER_USER_ID = 'u-courier';
export const CLIENT_USER_ID = 'u-client';
export const DEFAULT_COURIER_NAME = 'Walid Tebbal';
export const DEFAULT_CLIENT_NAME = 'Sofiane Rahmi';
export const CLIENT_PHONE = '+213699000111';
export const COURIER_PHONE = '+213699000222';
export const COURIER_PLATE = '00123-116-16';
