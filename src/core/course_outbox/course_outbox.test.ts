import { ApiErrorCode, ApiException } from '../api/api_exception';
import type { Stream } from '../api/stream';
import type {
  AddOrderPhotoArgs,
  AdvanceCourseArgs,
  PushCourierPositionArgs,
} from '../api/zelvo_api';
import { OrderStatus } from '../models/enums';
import { GeoPoint } from '../models/geo';
import { DeliveryOrder } from '../models/order';
import { order as sampleOrder } from '../models/testing/records';
import { readRecord } from '../api/rest_api/json_answers';
import { WireFormatError } from '../util/wire_values';
import { SwitchedConnectivity } from './connectivity';
import {
  ANSWER_WAIT_MS,
  CourseOutbox,
  type OutboxApi,
  type OutboxClock,
  type OutboxEvent,
  READ_LIMIT_MS,
  RETRY_EVERY_MS,
} from './course_outbox';
import { MemoryOutboxStorage } from './outbox_storage';

const { accepted, courierEnRoute, pickedUp, delivering, delivered, cancelled } = OrderStatus;

class ManualClock implements OutboxClock {
  private time = 1_000_000;
  private timers: { at: number; run: () => void; id: number }[] = [];
  private lastId = 0;

  now() {
    return this.time;
  }
  setTimeout(run: () => void, ms: number) {
    this.lastId += 1;
    this.timers.push({ at: this.time + ms, run, id: this.lastId });
    return this.lastId;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }
  async advance(ms: number) {
    await settle();
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = due.at;
      due.run();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

/** Lets every pending promise chain run. */
async function settle() {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}

const COURIER = 'c1';
const networkDown = () => new ApiException(ApiErrorCode.network);
/** The backend's error body on a 400, as the development server sends it. */
const refusedPhoto = () =>
  new ApiException(ApiErrorCode.validation, { statusCode: 400, errorBody: true });

/**
 * One order on a backend that applies each idempotency key once, as the development server
 * does, and that the test can cut off (`down`), make lose its answers after applying
 * (`loseAnswers`), or hold unanswered (`stall`).
 */
class CourseBackend implements OutboxApi {
  status: OrderStatus = accepted;
  courierPhoto = false;
  courierId = COURIER;
  down = false;
  loseAnswers = 0;
  stall = false;
  /** Thrown, one per request, by the next course actions before they reach the order. */
  readonly failures: unknown[] = [];
  /** The same for the re-reads of the order; `undefined` holds a re-read unanswered. */
  readonly readFailures: unknown[] = [];
  /** What reached the backend, in order: positions and steps. */
  readonly wire: string[] = [];
  readonly applied: string[] = [];
  readonly positions: GeoPoint[] = [];
  private readonly seen = new Map<string, DeliveryOrder>();

  constructor(readonly orderId = 'o1') {}

  order(): DeliveryOrder {
    return DeliveryOrder.fromJson({
      ...sampleOrder.toJson(),
      id: this.orderId,
      status: this.status.wire,
      courier_photo_url: this.courierPhoto ? '/photo' : null,
      courier_id: this.courierId,
    });
  }

  private async exchange(key: string | undefined, apply: () => void): Promise<DeliveryOrder> {
    await Promise.resolve();
    if (this.stall) return new Promise(() => undefined);
    if (this.down) throw networkDown();
    if (this.failures.length > 0) throw this.failures.shift();
    const replay = key === undefined ? undefined : this.seen.get(key);
    if (replay !== undefined) return replay;
    apply();
    const answer = this.order();
    if (key !== undefined) this.seen.set(key, answer);
    if (this.loseAnswers > 0) {
      this.loseAnswers -= 1;
      throw networkDown();
    }
    return answer;
  }

  advanceCourse(args: AdvanceCourseArgs) {
    return this.exchange(args.idempotencyKey, () => {
      const steps = [accepted, courierEnRoute, pickedUp, delivering, delivered];
      if (steps.indexOf(args.status) !== steps.indexOf(this.status) + 1) {
        throw new ApiException(ApiErrorCode.orderNotAvailable, {
          statusCode: 409,
          errorBody: true,
        });
      }
      this.status = args.status;
      this.applied.push(`step ${args.status.wire}`);
      this.wire.push(`step ${args.status.wire}`);
    });
  }

  addOrderPhoto(args: AddOrderPhotoArgs) {
    return this.exchange(args.idempotencyKey, () => {
      if (this.courierPhoto) throw refusedPhoto();
      if (this.status !== pickedUp && this.status !== delivering) {
        throw refusedPhoto();
      }
      this.courierPhoto = true;
      this.applied.push(`photo ${args.bytes.length}`);
    });
  }

  async pushCourierPosition(args: PushCourierPositionArgs) {
    await Promise.resolve();
    if (this.down) throw networkDown();
    this.positions.push(args.position);
    this.wire.push('position');
  }

  async activeCourse() {
    await Promise.resolve();
    if (this.down) throw networkDown();
    if (this.readFailures.length > 0) {
      const failure = this.readFailures.shift();
      if (failure === undefined) return new Promise<never>(() => undefined);
      throw failure;
    }
    return this.status === delivered || this.status === cancelled ? null : this.order();
  }

  watchOrder(): Stream<DeliveryOrder> {
    return {
      subscribe: (observer) => {
        queueMicrotask(() =>
          this.down ? observer.error?.(networkDown()) : observer.next(this.order()),
        );
        return { unsubscribe: () => undefined };
      },
    };
  }
}

function setUp({ online = true, storage = new MemoryOutboxStorage() } = {}) {
  const backend = new CourseBackend();
  const clock = new ManualClock();
  const connectivity = new SwitchedConnectivity(online);
  const events: OutboxEvent[] = [];
  let keys = 0;
  const make = () =>
    new CourseOutbox({
      api: backend,
      storage,
      connectivity,
      clock,
      newKey: () => `key-${(keys += 1)}`,
      courierId: COURIER,
      onEvent: (event) => events.push(event),
    });
  const outbox = make();
  return { backend, clock, connectivity, events, storage, outbox, make };
}

const photo = new Uint8Array([1, 2, 3]);
const here = new GeoPoint({ lat: 36.75, lng: 3.05 });
/** A definite refusal: the backend's error body on a 4xx. */
const refusal = (code = ApiErrorCode.orderNotAvailable, statusCode = 409) =>
  new ApiException(code, { statusCode, errorBody: true });

/** An answer read as an order, as the transport hands it over: a body that is not the record. */
function unreadable(body: unknown): unknown {
  try {
    readRecord(body, 'order', DeliveryOrder.fromJson);
  } catch (error) {
    return error;
  }
  throw new Error('read as an order');
}
const orderOf = (outbox: CourseOutbox) => outbox.snapshot().orders.get('o1');

describe('CourseOutbox', () => {
  it('keeps three steps and a photograph in the order of the taps while offline', async () => {
    const { backend, connectivity, outbox } = setUp({ online: false });
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    await outbox.step('o1', pickedUp);
    await outbox.photo('o1', photo);
    await outbox.step('o1', delivering);
    expect(orderOf(outbox)).toMatchObject({ count: 4, waiting: true });
    expect(orderOf(outbox)?.steps.map((step) => step.status)).toEqual([
      courierEnRoute,
      pickedUp,
      delivering,
    ]);
    expect(backend.applied).toEqual([]);

    connectivity.set(true);
    await settle();
    expect(backend.applied).toEqual([
      'step courier_en_route',
      'step picked_up',
      'photo 3',
      'step delivering',
    ]);
    expect(orderOf(outbox)).toBeUndefined();
  });

  it('sends a step whose answer was lost again with its key, and it is applied once', async () => {
    const { backend, clock, events, outbox } = setUp();
    await outbox.start();
    backend.loseAnswers = 1;
    await outbox.step('o1', courierEnRoute);
    expect(orderOf(outbox)?.waiting).toBe(true);

    await clock.advance(RETRY_EVERY_MS);
    expect(backend.applied).toEqual(['step courier_en_route']);
    expect(orderOf(outbox)).toBeUndefined();
    expect(events.filter((event) => event.type === 'sent')).toHaveLength(1);
  });

  it('settles a delivery once whatever the resends', async () => {
    const { backend, clock, outbox } = setUp();
    backend.status = delivering;
    await outbox.start();
    backend.loseAnswers = 3;
    await outbox.step('o1', delivered);
    for (let round = 0; round < 5; round += 1) await clock.advance(RETRY_EVERY_MS);
    await outbox.retryNow();
    expect(backend.applied).toEqual(['step delivered']);
  });

  it.each([
    [
      'a step',
      (outbox: CourseOutbox) => outbox.step('o1', pickedUp),
      (b: CourseBackend) => (b.status = delivering),
    ],
    [
      'a photograph',
      (outbox: CourseOutbox) => outbox.photo('o1', photo),
      (b: CourseBackend) => ((b.status = delivering), (b.courierPhoto = true)),
    ],
  ])('counts %s refused with the order already past it as sent', async (_name, act, elsewhere) => {
    const { backend, connectivity, events, outbox } = setUp({ online: false });
    backend.status = pickedUp;
    await outbox.start();
    await act(outbox);
    // Done meanwhile without this queue (another device, a restart that lost the key).
    elsewhere(backend);
    connectivity.set(true);
    await settle();
    expect(orderOf(outbox)).toBeUndefined();
    expect(events).toEqual([expect.objectContaining({ type: 'sent', replayed: true })]);
    expect(outbox.snapshot().stopped.size).toBe(0);
  });

  it('stops the queue of a cancelled order, drops what follows and says it changed', async () => {
    const { backend, connectivity, events, outbox } = setUp({ online: false });
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    await outbox.step('o1', pickedUp);
    backend.status = cancelled;
    connectivity.set(true);
    await settle();
    expect(backend.applied).toEqual([]);
    expect(orderOf(outbox)).toBeUndefined();
    expect(outbox.snapshot().stopped.get('o1')).toMatchObject({
      changed: true,
      steps: [courierEnRoute, pickedUp],
      photo: null,
    });
    expect(events).toEqual([{ type: 'stopped', orderId: 'o1' }]);
  });

  it('reports a refusal on the first try as the screen always did, with no banner', async () => {
    const { backend, events, outbox } = setUp();
    backend.status = cancelled;
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    expect(events).toEqual([expect.objectContaining({ type: 'refused' })]);
    expect(outbox.snapshot().stopped.size).toBe(0);
  });

  it('shows a step unanswered for 10 s as waiting, and takes the next tap behind it', async () => {
    const { backend, clock, outbox } = setUp();
    await outbox.start();
    backend.stall = true;
    const tapped = outbox.step('o1', courierEnRoute);
    await settle();
    expect(orderOf(outbox)).toMatchObject({ count: 1, waiting: false });
    await clock.advance(ANSWER_WAIT_MS);
    await tapped;
    expect(orderOf(outbox)).toMatchObject({ count: 1, waiting: true });
    void outbox.step('o1', pickedUp);
    await settle();
    expect(orderOf(outbox)?.count).toBe(2);
  });

  it('sends only the latest position kept while offline, after the steps', async () => {
    const { backend, connectivity, outbox } = setUp({ online: false });
    await outbox.start();
    await outbox.position('o1', new GeoPoint({ lat: 36.7, lng: 3.0 }));
    await outbox.step('o1', courierEnRoute);
    await outbox.position('o1', new GeoPoint({ lat: 36.8, lng: 3.1 }));
    await outbox.position('o1', new GeoPoint({ lat: 36.9, lng: 3.2 }));
    connectivity.set(true);
    await settle();
    expect(backend.positions.map((point) => point.lat)).toEqual([36.9]);
    expect(backend.applied).toEqual(['step courier_en_route']);
  });

  it('takes the kept queue back after a restart, for the courier it belongs to only', async () => {
    const mine = new MemoryOutboxStorage();
    const first = setUp({ online: false, storage: mine });
    await first.outbox.start();
    await first.outbox.step('o1', courierEnRoute);
    await first.outbox.step('o1', pickedUp);
    await first.outbox.photo('o1', photo);
    first.outbox.close();

    // Another courier's session on the same phone has its own (empty) storage: nothing goes.
    const other = setUp({ storage: new MemoryOutboxStorage() });
    await other.outbox.start();
    expect(other.backend.applied).toEqual([]);

    const again = setUp({ storage: mine });
    await again.outbox.start();
    await settle();
    expect(again.backend.applied).toEqual(['step courier_en_route', 'step picked_up', 'photo 3']);
    expect(mine.isEmpty).toBe(true);
  });

  it('leaves nothing stored after a confirmed sign-out', async () => {
    const { outbox, storage } = setUp({ online: false });
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    await outbox.photo('o1', photo);
    await outbox.position('o1', new GeoPoint({ lat: 36.7, lng: 3.0 }));
    expect(storage.isEmpty).toBe(false);
    await outbox.discard();
    expect(storage.isEmpty).toBe(true);
    expect(await storage.read()).toBeNull();
  });

  it('keeps waiting through server failures and answers too many requests', async () => {
    const { backend, clock, outbox } = setUp();
    await outbox.start();
    const original = backend.advanceCourse.bind(backend);
    const failures = [
      new ApiException(ApiErrorCode.server, { statusCode: 503 }),
      new ApiException(ApiErrorCode.unknown, { statusCode: 429 }),
      new ApiException(ApiErrorCode.unauthorized, { statusCode: 401 }),
    ];
    backend.advanceCourse = (args) => {
      const failure = failures.shift();
      return failure === undefined ? original(args) : Promise.reject(failure);
    };
    await outbox.step('o1', courierEnRoute);
    for (let round = 0; round < 3; round += 1) {
      expect(orderOf(outbox)?.waiting).toBe(true);
      await clock.advance(RETRY_EVERY_MS);
    }
    expect(backend.applied).toEqual(['step courier_en_route']);
    expect(orderOf(outbox)).toBeUndefined();
  });

  it.each([300, 9_000])(
    'sends a step fixed in %i ms after its position, and counts the wait from the sending',
    async (fixMs) => {
      const { backend, clock, outbox } = setUp();
      await outbox.start();
      const original = backend.advanceCourse.bind(backend);
      // The answer takes 2 s: with the fix, longer than the 10 s mark for the slow one.
      backend.advanceCourse = (args) =>
        new Promise<void>((resolve) => clock.setTimeout(resolve, 2_000)).then(() => original(args));
      const shown: boolean[] = [];
      outbox.subscribe(() => shown.push(orderOf(outbox)?.waiting ?? false));
      const fix = new Promise<GeoPoint>((resolve) => clock.setTimeout(() => resolve(here), fixMs));
      const tapped = outbox.step('o1', courierEnRoute, fix);
      await clock.advance(fixMs + 2_000);
      await tapped;
      expect(backend.wire).toEqual(['position', 'step courier_en_route']);
      expect(backend.positions).toEqual([here]);
      expect(shown).not.toContain(true);
    },
  );

  it('sends a fix taken offline before its step once the network is back', async () => {
    const { backend, connectivity, outbox } = setUp({ online: false });
    await outbox.start();
    await outbox.step('o1', courierEnRoute, Promise.resolve(here));
    await outbox.step('o1', pickedUp, Promise.resolve(null));
    connectivity.set(true);
    await settle();
    expect(backend.wire).toEqual(['position', 'step courier_en_route', 'step picked_up']);
  });

  it.each([
    ['a portal login page with status 200', () => unreadable('<!doctype html><h1>Wi-Fi</h1>')],
    ['a truncated JSON body', () => unreadable('{"data":{"id":"o1","status":"acc')],
    ['a plain text body', () => unreadable('Bad Gateway')],
    ['a record of the wrong type', () => unreadable([1, 2])],
    [
      'a 4xx without the backend error body',
      () => new ApiException(ApiErrorCode.unknown, { statusCode: 403, errorBody: false }),
    ],
    ['a malformed error body', () => new WireFormatError('error body', 'error', 'an object')],
  ])('leaves a step waiting on %s, then sends it once', async (_name, failure) => {
    const { backend, clock, events, outbox } = setUp();
    await outbox.start();
    backend.failures.push(failure());
    await outbox.step('o1', courierEnRoute);
    expect(orderOf(outbox)).toMatchObject({ count: 1, waiting: true });
    expect(outbox.snapshot().stopped.size).toBe(0);
    await clock.advance(RETRY_EVERY_MS);
    expect(backend.applied).toEqual(['step courier_en_route']);
    expect(events.map((event) => event.type)).toEqual(['sent']);
  });

  it.each([
    ['cannot be read', [unreadable('<html>portal</html>')], 0],
    ['fails on the network', [networkDown()], 0],
    ['goes unanswered', [undefined], READ_LIMIT_MS],
  ])(
    'leaves a refused step waiting when the re-read of its order %s',
    async (_name, failures, wait) => {
      const { backend, clock, connectivity, outbox } = setUp({ online: false });
      await outbox.start();
      await outbox.step('o1', courierEnRoute);
      backend.failures.push(refusal());
      backend.readFailures.push(...failures);
      connectivity.set(true);
      await clock.advance(wait);
      expect(orderOf(outbox)).toMatchObject({ count: 1, waiting: true });
      expect(outbox.snapshot().stopped.size).toBe(0);
      await clock.advance(RETRY_EVERY_MS);
      expect(backend.applied).toEqual(['step courier_en_route']);
    },
  );

  it('names the steps and the photograph a stopped queue held, and keeps the photo until read', async () => {
    const { backend, connectivity, outbox, storage } = setUp({ online: false });
    backend.status = courierEnRoute;
    await outbox.start();
    await outbox.step('o1', pickedUp);
    await outbox.photo('o1', photo);
    await outbox.step('o1', delivering);
    backend.status = cancelled;
    connectivity.set(true);
    await settle();
    expect(outbox.snapshot().stopped.get('o1')).toEqual({
      orderId: 'o1',
      changed: true,
      error: expect.any(ApiException),
      steps: [pickedUp, delivering],
      photo,
    });
    // Nothing waits any more, but the photograph is still on the phone.
    expect(orderOf(outbox)).toBeUndefined();
    expect(storage.isEmpty).toBe(false);
    outbox.dismissStopped('o1');
    await settle();
    expect(outbox.snapshot().stopped.size).toBe(0);
    expect(storage.isEmpty).toBe(true);
  });

  it('names a photograph queued behind a step refused at its first try', async () => {
    const { backend, events, outbox } = setUp();
    backend.status = cancelled;
    await outbox.start();
    const tapped = outbox.step('o1', courierEnRoute);
    const taken = outbox.photo('o1', photo);
    await Promise.all([tapped, taken]);
    expect(backend.applied).toEqual([]);
    expect(outbox.snapshot().stopped.get('o1')).toMatchObject({
      steps: [courierEnRoute],
      photo,
    });
    expect(events).toEqual([{ type: 'stopped', orderId: 'o1' }]);
  });

  it.each([
    ['cancelled', (b: CourseBackend) => (b.status = cancelled), true],
    ['given to another courier', (b: CourseBackend) => (b.courierId = 'someone-else'), true],
    ['back on the market', (b: CourseBackend) => (b.status = OrderStatus.negotiating), true],
    [
      'refused as such (no credit)',
      (b: CourseBackend) => b.failures.push(refusal(ApiErrorCode.insufficientCredit, 402)),
      false,
    ],
  ])('tells a queue stopped on an order %s apart', async (_name, meanwhile, changed) => {
    const { backend, connectivity, outbox } = setUp({ online: false });
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    await outbox.step('o1', pickedUp);
    meanwhile(backend);
    // Each refused step of the backend leaves the order where it was.
    backend.advanceCourse = () => Promise.reject(backend.failures.shift() ?? refusal());
    connectivity.set(true);
    await settle();
    expect(outbox.snapshot().stopped.get('o1')).toMatchObject({ changed });
  });

  it('says whether what waits waits for the network or for the server', async () => {
    const { backend, clock, connectivity, outbox } = setUp();
    await outbox.start();
    backend.stall = true;
    void outbox.step('o1', courierEnRoute);
    await clock.advance(ANSWER_WAIT_MS);
    expect(orderOf(outbox)?.waiting).toBe(true);
    expect(outbox.snapshot().offline).toBe(false);
    connectivity.set(false);
    expect(outbox.snapshot().offline).toBe(true);
  });
});
