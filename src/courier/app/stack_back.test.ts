import { renderHook } from '@testing-library/react-native';

import { fakeRouter } from '../features/course/testing/render_work';
import { useBackOrHome } from './stack_back';

const mockRouter = fakeRouter();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('useBackOrHome', () => {
  it.each([
    ['goes back to the page below', true, 'back'],
    ['opens the home screen on the first page of the stack', false, 'replace'],
  ] as const)('%s', (_case, canGoBack, called) => {
    mockRouter.back.mockClear();
    mockRouter.replace.mockClear();
    const { result } = renderHook(() => useBackOrHome());
    // Asked at the press: the stack may have changed since the render.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    result.current();
    expect(mockRouter.back).toHaveBeenCalledTimes(called === 'back' ? 1 : 0);
    expect(mockRouter.replace.mock.calls).toEqual(called === 'replace' ? [['/']] : []);
  });
});
