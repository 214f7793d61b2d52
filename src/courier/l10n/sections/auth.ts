// Texts of the splash, sign-in and sign-up screens.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthTexts {}

export const authFr: AuthTexts = {};

export const authAr: AuthTexts = {};
