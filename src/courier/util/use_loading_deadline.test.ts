import { act, renderHook } from '@testing-library/react-native';

import { LOADING_DEADLINE_MS, useLoadingDeadline } from './use_loading_deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useLoadingDeadline', () => {
  it('gives up after 20 s of loading, and a retry waits 20 s again', async () => {
    const { result } = await renderHook(() => useLoadingDeadline(true));
    await wait(LOADING_DEADLINE_MS - 1);
    expect(result.current.expired).toBe(false);
    await wait(1);
    expect(result.current.expired).toBe(true);

    await act(() => result.current.retry());
    expect(result.current.expired).toBe(false);
    await wait(LOADING_DEADLINE_MS - 1);
    expect(result.current.expired).toBe(false);
    await wait(1);
    expect(result.current.expired).toBe(true);
  });

  it('counts each spell of loading on its own, and never expires once the data is there', async () => {
    const { result, rerender } = await renderHook(
      ({ loading }: { loading: boolean }) => useLoadingDeadline(loading),
      { initialProps: { loading: true } },
    );
    await wait(LOADING_DEADLINE_MS - 1_000);
    await rerender({ loading: false });
    await wait(LOADING_DEADLINE_MS * 2);
    expect(result.current.expired).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    await rerender({ loading: true });
    await wait(LOADING_DEADLINE_MS - 1_000);
    expect(result.current.expired).toBe(false);
    await wait(1_000);
    expect(result.current.expired).toBe(true);
    await rerender({ loading: false });
    expect(result.current.expired).toBe(false);
  });
});
