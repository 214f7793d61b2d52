import { createContext, useContext, type ReactNode } from 'react';

import type { L } from './l';

const LContext = createContext<L | null>(null);

export function LScope({ l, children }: { l: L; children: ReactNode }) {
  return <LContext.Provider value={l}>{children}</LContext.Provider>;
}

/** The catalogue of the nearest scope. A screen rendered outside one is a programming error. */
export function useL(): L {
  const l = useContext(LContext);
  if (!l) throw new Error('useL() called outside an LScope');
  return l;
}
