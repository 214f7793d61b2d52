import { createContext, useContext, type ReactNode } from 'react';

/**
 * The few words the kit says on its own, in the language of the screen. The app hands them
 * over from its text catalogue; the kit has no language of its own.
 */
export interface ZKitWords {
  /** Name of the button that closes a sheet. */
  readonly close: string;
  /** Name of the app bar's back arrow. */
  readonly back: string;
  /** Badge of a map drawn without tiles. */
  readonly offlineMap: string;
  /** After an amount of money drawn without a currency of its own. */
  readonly currency: string;
}

const KitWordsContext = createContext<ZKitWords | null>(null);

export function ZKitWordsScope({ words, children }: { words: ZKitWords; children: ReactNode }) {
  return <KitWordsContext.Provider value={words}>{children}</KitWordsContext.Provider>;
}

/** The kit's words of the nearest scope. A kit view drawn outside one is a programming error. */
export function useKitWords(): ZKitWords {
  const words = useContext(KitWordsContext);
  if (!words) throw new Error('useKitWords() called outside a ZKitWordsScope');
  return words;
}
