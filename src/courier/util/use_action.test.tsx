import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { atom } from 'jotai/vanilla';
import type { ReactNode } from 'react';

import { ApiErrorCode, ApiException } from '../../core/api/api_exception';
import { ZOverlayContext, type ZOverlayChannel } from '../../ui/components/z_overlay';
import { LFr } from '../l10n/l';
import { LScope } from '../l10n/l_context';
import { type ActionOptions, useAction } from './use_action';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A host that only keeps what it was asked to show. */
function recordingHost() {
  const toasts: { message: string; danger: boolean }[] = [];
  const channel: ZOverlayChannel = {
    openSheet: () => undefined,
    openDialog: () => undefined,
    showToast: ({ message, danger }) => toasts.push({ message, danger }),
  };
  return { toasts, channel };
}

/** A provider that notes each time it is told to fetch afresh. */
function recordedProvider(name: string, calls: string[]) {
  return { refresh: atom(null, () => void calls.push(`reload ${name}`)) };
}

function renderAction<R>(options: ActionOptions<[string], R>) {
  const host = recordingHost();
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <LScope l={LFr}>
        <ZOverlayContext.Provider value={host.channel}>{children}</ZOverlayContext.Provider>
      </LScope>
    </Provider>
  );
  const view = renderHook(() => useAction(options), { wrapper });
  return { ...view, toasts: host.toasts };
}

describe('useAction', () => {
  it('starts nothing while one runs, shows it busy, and starts again once it has settled', async () => {
    const first = deferred<string>();
    const run = jest.fn((_arg: string) => first.promise);
    const { result } = renderAction({ run });

    let running: Promise<void> = Promise.resolve();
    // Both taps in the same frame: the second one cannot see `busy` yet.
    act(() => {
      running = result.current.start('a');
      void result.current.start('b');
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('a');
    expect(result.current.busy).toBe(true);

    await act(async () => {
      first.resolve('done');
      await running;
    });
    expect(result.current.busy).toBe(false);
    run.mockResolvedValueOnce('again');
    await act(() => result.current.start('c'));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, ActionOptions<[string], never>['failureText'], string | null]>([
    [
      'a backend refusal gets its catalogue text',
      new ApiException(ApiErrorCode.phoneAlreadyUsed),
      undefined,
      LFr.apiErrors.phoneAlreadyUsed,
    ],
    [
      'any other failure gets the generic text',
      new Error('socket closed'),
      undefined,
      LFr.common.genericError,
    ],
    [
      "the screen's own text wins",
      new ApiException(ApiErrorCode.network),
      () => 'own text',
      'own text',
    ],
    ['a failure the screen keeps quiet shows nothing', new Error('down'), () => null, null],
    [
      'a text that waits for an answer is shown once it has one',
      new Error('down'),
      async () => 'later',
      'later',
    ],
  ])('on failure: %s', async (_case, failure, failureText, toast) => {
    const calls: string[] = [];
    const { result, toasts } = renderAction({
      run: () => Promise.reject(failure),
      reload: [recordedProvider('profile', calls)],
      onSuccess: () => calls.push('onSuccess'),
      done: () => calls.push('done'),
      failureText,
    });
    await act(() => result.current.start('a'));
    expect(toasts).toEqual(toast === null ? [] : [{ message: toast, danger: true }]);
    expect(calls).toEqual([]);
    expect(result.current.busy).toBe(false);
  });

  it('after a success, reloads, then runs its other effects, then finishes on screen', async () => {
    const calls: string[] = [];
    const { result, toasts } = renderAction({
      run: async (arg) => `${arg}!`,
      reload: [recordedProvider('profile', calls), recordedProvider('orders', calls)],
      onSuccess: (value) => calls.push(`onSuccess ${value}`),
      done: (value) => calls.push(`done ${value}`),
    });
    await act(() => result.current.start('a'));
    expect(calls).toEqual(['reload profile', 'reload orders', 'onSuccess a!', 'done a!']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['kept', ['reload group', 'reload profile']],
    ['refused', []],
  ])('reloads what the answer calls for: %s', async (answer, reloads) => {
    const calls: string[] = [];
    const profile = recordedProvider('profile', calls);
    const group = () => void calls.push('reload group');
    const { result } = renderAction({
      run: async () => answer,
      reload: (outcome) => (outcome === 'refused' ? [] : [group, profile]),
    });
    await act(() => result.current.start('a'));
    expect(calls).toEqual(reloads);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('down'))],
  ])('once the screen is closed, an action that %s shows nothing', async (outcome, settle) => {
    const pending = deferred<string>();
    const calls: string[] = [];
    const done = jest.fn();
    const { result, toasts, unmount } = renderAction({
      run: () => pending.promise,
      reload: [recordedProvider('profile', calls)],
      onSuccess: (value) => calls.push(`onSuccess ${value}`),
      done,
    });
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.start('a');
    });
    unmount();
    settle(pending);
    await running;
    expect(toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // What the action changed elsewhere is changed all the same.
    const afterwards = outcome === 'succeeds' ? ['reload profile', 'onSuccess ok'] : [];
    expect(calls).toEqual(afterwards);
    // Nor may a late tap start anything on a closed screen.
    await result.current.start('b');
    expect(calls).toEqual(afterwards);
  });

  it('a failed check stops the action and is reported in the banner, which each start clears', async () => {
    const banner: (string | null)[] = [];
    const run = jest.fn(async () => 'sent');
    const { result } = renderAction({
      check: (arg) => (arg === '' ? 'empty' : null),
      run,
      report: (text) => banner.push(text),
    });
    await act(() => result.current.start(''));
    expect(run).not.toHaveBeenCalled();
    await act(() => result.current.start('a'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(banner).toEqual([null, 'empty', null]);
  });

  describe('held after a success', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes no start for holdAfterMs once it has succeeded, and is held, not busy, meanwhile', async () => {
      const run = jest.fn(async (_arg: string) => 'stepped');
      const done = jest.fn();
      const { result } = renderAction({ run, done, holdAfterMs: 700 });
      let first: Promise<void> = Promise.resolve();
      await act(async () => {
        first = result.current.start('a');
      });
      expect(done).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ busy: false, held: true });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(699);
        await result.current.start('b');
      });
      expect(run).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await first;
      });
      expect(result.current.held).toBe(false);
      await act(async () => {
        void result.current.start('c');
      });
      expect(run.mock.calls.map(([arg]) => arg)).toEqual(['a', 'c']);
    });

    it('is not held after a failure: the courier may try again at once', async () => {
      const run = jest.fn(async (_arg: string) => {
        throw new Error('socket closed');
      });
      const { result } = renderAction({ run, holdAfterMs: 700 });
      await act(() => result.current.start('a'));
      expect(result.current.held).toBe(false);
      await act(() => result.current.start('b'));
      expect(run).toHaveBeenCalledTimes(2);
    });
  });
});
