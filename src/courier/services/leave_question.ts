/**
 * On a phone nothing waiting is lost when the app goes: the outbox is kept on the device and
 * the system gives no chance to ask anyway.
 */
export function useLeaveQuestion(_asks: boolean): void {}
