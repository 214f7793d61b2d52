import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { ZelvoPalette } from '../tokens/colors';

// The browser takes the caret and the text selection from style sheets only
// (react-native-web drops `selectionColor` and `cursorColor`), and one rule holds for the
// whole document: the innermost theme shown wins, so the kit gallery's own theme applies while
// it is open inside the app's.

const Depth = createContext(0);
const wanted = new Map<symbol, { depth: number; css: string }>();
let sheet: HTMLStyleElement | null = null;

function applyInnermost(): void {
  let chosen: { depth: number; css: string } | null = null;
  // Among equals the latest wins: Map keeps insertion order.
  for (const entry of wanted.values()) if (!chosen || entry.depth >= chosen.depth) chosen = entry;
  if (chosen === null) {
    sheet?.remove();
    sheet = null;
    return;
  }
  if (sheet === null) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheet.textContent = chosen.css;
}

/** Colours the caret and the selection of the page in `palette` while it is the innermost. */
export function WebTextColors({
  palette,
  children,
}: {
  palette: ZelvoPalette;
  children: ReactNode;
}) {
  const depth = useContext(Depth) + 1;
  const { primary, onPrimary } = palette;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const key = Symbol('theme');
    wanted.set(key, {
      depth,
      css:
        `::selection { background-color: ${primary}; color: ${onPrimary}; }\n` +
        `input, textarea { caret-color: ${primary}; }`,
    });
    applyInnermost();
    return () => {
      wanted.delete(key);
      applyInnermost();
    };
  }, [depth, primary, onPrimary]);
  return <Depth.Provider value={depth}>{children}</Depth.Provider>;
}
