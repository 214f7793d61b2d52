import type { Href } from 'expo-router';

import type { Navigator } from '../data/work_navigation';

/** One move a screen made, in the router's terms, so that tests read the paths. */
export type RecordedMove =
  { readonly push: Href } | { readonly replace: Href } | { readonly back: true };

/**
 * The navigator of the render helpers: it records every move and goes nowhere. A page below
 * is there unless a test says otherwise (`canGoBackTo = false`), read at each ask.
 */
export class RecordingNavigator implements Navigator {
  readonly moves: RecordedMove[] = [];
  canGoBackTo = true;

  push(path: Href) {
    this.moves.push({ push: path });
  }

  replace(path: Href) {
    this.moves.push({ replace: path });
  }

  back() {
    this.moves.push({ back: true });
  }

  canGoBack() {
    return this.canGoBackTo;
  }

  /** The paths the screen replaced itself with, in order. */
  get replaced(): Href[] {
    return this.moves.flatMap((m) => ('replace' in m ? [m.replace] : []));
  }

  /** The paths pushed on top, in order. */
  get pushed(): Href[] {
    return this.moves.flatMap((m) => ('push' in m ? [m.push] : []));
  }

  /** How often the screen went back. */
  get backs(): number {
    return this.moves.filter((m) => 'back' in m).length;
  }

  clear() {
    this.moves.length = 0;
  }
}
