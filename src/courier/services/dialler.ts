import * as Linking from 'expo-linking';

/** Opens the phone's dialler; on the web, the browser does what it does with "tel:". */
export interface Dialler {
  dial(phone: string): Promise<void>;
}

/** The number goes out as stored, leading "+" and all: the dialler knows international form. */
export function telUri(phone: string): string {
  return `tel:${phone}`;
}

export const deviceDialler: Dialler = {
  dial: async (phone) => {
    await Linking.openURL(telUri(phone));
  },
};
