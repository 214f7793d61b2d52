/**
 * A live source of values. The shape is the one Jotai's `atomWithObservable` and RxJS accept,
 * so providers can watch backend streams without adapters.
 *
 * Delivery is always asynchronous: a value sent during a call reaches observers after that
 * call has returned, never inside it.
 */
export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer: Observer<T>): Subscription;
}
