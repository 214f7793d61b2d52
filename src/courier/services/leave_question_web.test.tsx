import { renderHook } from '@testing-library/react-native';

import { useLeaveQuestion } from './leave_question.web';

const realWindow = globalThis.window;
let page: EventTarget;

beforeEach(() => {
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterEach(() => {
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
});

/** What the browser does before the page goes: true when it would ask the courier. */
function leave(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  // The browser's event lets a listener set it; Node's has it as a getter only.
  Object.defineProperty(event, 'returnValue', { value: undefined, writable: true });
  page.dispatchEvent(event);
  expect(event.returnValue === true).toBe(event.defaultPrevented);
  return event.defaultPrevented;
}

describe('the question before leaving the page', () => {
  it('is asked only while something waits, and no more once the host is gone', async () => {
    const { rerender, unmount } = await renderHook(
      ({ waits }: { waits: boolean }) => useLeaveQuestion(waits),
      { initialProps: { waits: false } },
    );
    expect(leave()).toBe(false);

    await rerender({ waits: true });
    expect(leave()).toBe(true);
    await rerender({ waits: true });
    expect(leave()).toBe(true);

    await rerender({ waits: false });
    expect(leave()).toBe(false);

    await rerender({ waits: true });
    await unmount();
    expect(leave()).toBe(false);
  });
});
