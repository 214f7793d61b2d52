import { renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './use_one_at_a_time';

function deferred() {
  let settle: (failure?: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, settle };
}

describe('useOneAtATime', () => {
  it.each([
    ['succeeded', undefined],
    ['failed', new Error('down')],
  ])(
    'starts nothing while an action runs, and runs again once it has %s',
    async (_case, failure) => {
      const { result } = renderHook(() => useOneAtATime());
      const first = deferred();
      const action = jest.fn(() => first.promise);
      const running = result.current(action);
      await result.current(action);
      expect(action).toHaveBeenCalledTimes(1);

      first.settle(failure);
      if (failure) await expect(running).rejects.toBe(failure);
      else await running;
      const next = jest.fn(async () => undefined);
      await result.current(next);
      expect(next).toHaveBeenCalledTimes(1);
    },
  );
});
