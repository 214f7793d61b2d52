import { atom, type Atom, type Getter } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';

import type { StateController } from './observable_state';

/** A controller provider: watch it for the state; reach the controller through `.controller`. */
export type ControllerProvider<C extends StateController<unknown>> = Atom<C['state']> & {
  readonly controller: Atom<C>;
};

/**
 * The controller is created on first use and again whenever something it read changes; the
 * state atom follows whichever controller is current.
 */
export function controllerProvider<C extends StateController<unknown>>(
  create: (get: Getter) => C,
): ControllerProvider<C> {
  const controller = atom(create);
  return Object.assign(stateAtomOf(controller), { controller });
}

/**
 * The state of whichever controller `controller` currently holds.
 *
 * Jotai recomputes an atom only when an atom it read changes, and the controller's changes
 * reach Jotai only through a mounted subscription: an unwatched state atom can be stale. The
 * app's container therefore keeps its controller providers mounted for its whole life; code
 * that needs the state at one instant may also read `controller.state`, which is always
 * current.
 */
export function stateAtomOf<C extends StateController<unknown>>(
  controller: Atom<C>,
): Atom<C['state']> {
  type S = C['state'];
  // Emits during subscribe, so the value is synchronous: a controller's state never loads.
  const changes = atomWithObservable((get) => {
    const current = get(controller);
    return {
      subscribe(observer: { next: (s: S) => void }) {
        observer.next(current.state);
        return { unsubscribe: current.subscribe((s) => observer.next(s)) };
      },
    };
  });
  return atom((get): S => {
    get(changes);
    return get(controller).state as S;
  });
}
