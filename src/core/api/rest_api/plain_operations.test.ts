import { installPlainOperations, type PlainName } from './plain_operations';
import { REST, type RestOperation } from './rest_operations';

type Sent = { operation: RestOperation<unknown, unknown>; args: unknown };

function clientSending(sent: Sent[]): Record<string, (args: unknown) => Promise<unknown>> {
  const client = {};
  installPlainOperations(client, <A, R>(operation: RestOperation<A, R>, args: A) => {
    sent.push({ operation: operation as RestOperation<unknown, unknown>, args });
    // What the transport read, as the test can tell it apart.
    return Promise.resolve(`answer of ${operation.path}` as R);
  });
  return client as Record<string, (args: unknown) => Promise<unknown>>;
}

describe('the plain operations of the table', () => {
  it('each sends its own entry with the argument it was given, and answers what was read', async () => {
    const sent: Sent[] = [];
    const client = clientSending(sent);
    // The methods are defined without `enumerable`, so `Object.keys` would list none of them and
    // the loop below would check nothing.
    const names = Object.getOwnPropertyNames(client) as PlainName[];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // Emptied for each name, so the list compared below holds this call alone.
      sent.length = 0;
      await expect(client[name](`args of ${name}`)).resolves.toBe(`answer of ${REST[name].path}`);
      expect(sent).toEqual([{ operation: REST[name], args: `args of ${name}` }]);
    }
  });

  it.each(['login', 'logout', 'order', 'orderPhoto', 'refresh'])(
    'leave %s to the hand-written client',
    (name) => {
      expect(name in clientSending([])).toBe(false);
    },
  );

  it('refuse to replace an operation the client writes by hand', () => {
    // `tariff` is not in `HAND_WRITTEN`, so finding it on the client must throw during
    // installation, before anything is sent.
    const client = { tariff: () => Promise.resolve('by hand') };
    expect(() => installPlainOperations(client, () => Promise.reject(new Error('sent')))).toThrow(
      /tariff is written by hand/,
    );
  });
});
