import type { ZelvoApi } from '../zelvo_api';
import { REST, type RestOperation, type RestOperationName } from './rest_operations';

/**
 * The table's entries that are not one contract operation each: the session's requests (the
 * tokens they answer are the session's business), the device's two ways out, the fetches behind
 * the polled streams and the photo's raw bytes. `RestZelvoApi` writes those by hand.
 */
const HAND_WRITTEN = [
  'login',
  'signUpCourier',
  'me',
  'refresh',
  'logout',
  'unregisterDevice',
  'unregisterPushToken',
  'availableOrders',
  'order',
  'offer',
  'orderPhoto',
] as const satisfies readonly RestOperationName[];

type HandWritten = (typeof HAND_WRITTEN)[number];

/** Every other entry is the contract's operation of the same name, sent as it is declared. */
export type PlainName = Exclude<RestOperationName, HandWritten>;

type OperationOf<K extends PlainName> = (typeof REST)[K];

type MethodOf<O> = O extends RestOperation<infer A, infer R> ? (args: A) => Promise<R> : never;

/**
 * Fails to compile when an entry left to derive is not in the contract (`Pick` refuses the name)
 * or when its argument or answer is not the contract's.
 */
type AgreesWithContract<T extends Pick<ZelvoApi, PlainName>> = T;

/** The plain operations, typed from the table and checked against the contract. */
export type PlainOperations = AgreesWithContract<{
  readonly [K in PlainName]: MethodOf<OperationOf<K>>;
}>;

/** How one declared operation goes out and how its answer reads. */
export type RestCall = <A, R>(operation: RestOperation<A, R>, args: A) => Promise<R>;

const handWritten: ReadonlySet<string> = new Set(HAND_WRITTEN);

function isPlain(name: string): name is PlainName {
  return name in REST && !handWritten.has(name);
}

/**
 * Gives `client` one method per plain entry of the table, each sending its entry through `call`.
 * A name the client already has is one written by hand but not listed as such: sending it as a
 * plain request would skip what the hand-written one does, so that is refused.
 */
export function installPlainOperations(client: object, call: RestCall): void {
  for (const name of Object.keys(REST).filter(isPlain)) {
    if (name in client) throw new Error(`${name} is written by hand: list it in HAND_WRITTEN`);
    const operation = REST[name] as RestOperation<unknown, unknown>;
    Object.defineProperty(client, name, {
      value: (args: unknown) => call(operation, args),
      writable: true,
      configurable: true,
    });
  }
}
