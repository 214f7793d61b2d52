/*
 * Checks which stack move each navigation action makes, and when a back action is offered. The
 * hook runs under a store whose navigator is replaced by a recording one, so paths are compared as
 * plain data and no router is loaded for a move. Setting `canGoBackTo` on that navigator stands
 * for a stack with or without a page below.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { buildAuthOverrides } from '../../auth/auth_providers';
import { override } from '../../state/overridable';
import { createZelvoStore } from '../main';
import { RecordingNavigator } from '../testing/recording_navigator';
import { navigatorProvider, useWorkNavigation } from './work_navigation';

function renderNavigation() {
  const navigator = new RecordingNavigator();
  // The override comes after the auth ones and is in place before the hook first reads the
  // navigator.
  const store = createZelvoStore([...buildAuthOverrides(), override(navigatorProvider, navigator)]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { navigator, ...renderHook(() => useWorkNavigation(), { wrapper }) };
}

describe('useWorkNavigation', () => {
  it.each([
    ['goes back to the page below', true, [{ back: true }]],
    ['opens the home screen on the first page of the stack', false, [{ replace: '/' }]],
  ] as const)('backOrHome %s', (_case, canGoBack, moves) => {
    const { navigator, result } = renderNavigation();
    // Asked at the press: the stack may have changed since the render.
    navigator.canGoBackTo = canGoBack;
    // The flag was changed after the render without a rerender, so a value remembered from the
    // render would fail the second row.
    result.current.backOrHome();
    expect(navigator.moves).toEqual(moves);
  });

  it('offers a back action only while there is a page below, asked on every render', () => {
    const { navigator, result, rerender } = renderNavigation();
    expect(result.current.stackBack).toBeDefined();
    navigator.canGoBackTo = false;
    // Changing the recorder notifies nobody; the hook asks again because it is rendered again.
    rerender({});
    expect(result.current.stackBack).toBeUndefined();
  });

  it('keeps every move the same function across renders, so effects that hold one are not restarted', () => {
    const { result, rerender } = renderNavigation();
    const first = result.current;
    rerender({});
    // Identity, not equality: the moves are memoised on the navigator, which stays the same here.
    expect(result.current.replaceStep).toBe(first.replaceStep);
    expect(result.current.showCourse).toBe(first.showCourse);
    expect(result.current.openOrder).toBe(first.openOrder);
  });

  it('pushes what opens on top and replaces the page for what follows from it', () => {
    const { navigator, result } = renderNavigation();
    const moves = result.current;
    // The space and the slash in these ids show the encoding: 'o 1' becomes 'o%201' and 'of/2'
    // becomes 'of%2F2', which stays one path segment.
    moves.openOrder('o 1');
    moves.openCourse('o1');
    moves.showOffer('o1', 'of/2');
    moves.showCourse('o1');
    moves.home();
    moves.openSignUp();
    expect(navigator.moves).toEqual([
      { push: '/orders/o%201' },
      { push: '/orders/o1/course' },
      { replace: '/orders/o1/offers/of%2F2' },
      { replace: '/orders/o1/course' },
      { replace: '/' },
      { push: '/signup' },
    ]);
  });
});
