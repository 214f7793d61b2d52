import type { FcmTokenSource } from './push_registration';

/**
 * Push messaging is switched off in this build: no push-service client is installed, so there
 * is no token source and no launching message. To switch it on, add the push-service client,
 * implement `FcmTokenSource` over it (`FirebaseFcmTokenSource`), and have `initialize` start
 * the service and return that source and `initialOrderPath` read the launching message through
 * `PushMessageRouter.orderPath`. Start-up and the providers already handle a non-empty source.
 */
export const FirebasePushBootstrap = {
  async initialize(): Promise<FcmTokenSource | null> {
    return null;
  },

  async initialOrderPath(): Promise<string | null> {
    return null;
  },
};

/** Run by the push service for a message received in the background; nothing to do while off. */
export async function zelvoFirebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {}

export const PushMessageRouter = {
  /**
   * The order route a tapped message opens, from its "order_id" alone. The id is encoded so
   * that a value holding "/", "?" or "#" stays one path segment of the order route and cannot
   * point the router elsewhere.
   */
  orderPath(data: Readonly<Record<string, unknown>>): string | null {
    const id = textOf(data['order_id']);
    return id === null || id === '' ? null : `/orders/${encodeURIComponent(id)}`;
  },
};

function textOf(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}
