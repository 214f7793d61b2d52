import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { DirectionsLinks } from '../features/course/directions_link';

/** Hands a stop to whatever shows maps on this device. */
export interface MapsApp {
  /** False when nothing on the device took either link. */
  open(links: DirectionsLinks): Promise<boolean>;
}

/** Tries each address in turn and stops at the first one the device opens. */
export async function openFirst(
  addresses: readonly string[],
  openUrl: (address: string) => Promise<unknown>,
): Promise<boolean> {
  for (const address of addresses) {
    try {
      await openUrl(address);
      return true;
    } catch {
      // Nothing handles this form; the next one may be.
    }
  }
  return false;
}

/**
 * On Android the courier's own maps app through "geo:", else the web page in the browser; in
 * a browser the page alone, in a new tab so the course stays open.
 */
export const deviceMapsApp: MapsApp = {
  open: (links) => {
    if (Platform.OS === 'web') {
      return Promise.resolve(openInNewTab(links.web));
    }
    return openFirst([links.app, links.web], (address) => Linking.openURL(address));
  },
};

function openInNewTab(address: string): boolean {
  const opened = globalThis.window?.open(address, '_blank');
  if (!opened) return false;
  // The directions page has no business with the app's window.
  opened.opener = null;
  return true;
}
