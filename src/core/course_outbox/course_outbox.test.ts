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
import { SwitchedConnectivity } from './connectivity';
import {
  ANSWER_WAIT_MS,
  CourseOutbox,
  type OutboxApi,
  type OutboxClock,
  type OutboxEvent,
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

const networkDown = () => new ApiException(ApiErrorCode.network);

/**
 * One order on a backend that applies each idempotency key once, as the development server
 * does, and that the test can cut off (`down`), make lose its answers after applying
 * (`loseAnswers`), or hold unanswered (`stall`).
 */
class CourseBackend implements OutboxApi {
  status: OrderStatus = accepted;
  courierPhoto = false;
  down = false;
  loseAnswers = 0;
  stall = false;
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
    });
  }

  private async exchange(key: string | undefined, apply: () => void): Promise<DeliveryOrder> {
    await Promise.resolve();
    if (this.stall) return new Promise(() => undefined);
    if (this.down) throw networkDown();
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
        throw new ApiException(ApiErrorCode.orderNotAvailable, { statusCode: 409 });
      }
      this.status = args.status;
      this.applied.push(`step ${args.status.wire}`);
    });
  }

  addOrderPhoto(args: AddOrderPhotoArgs) {
    return this.exchange(args.idempotencyKey, () => {
      if (this.courierPhoto) throw new ApiException(ApiErrorCode.validation, { statusCode: 400 });
      if (this.status !== pickedUp && this.status !== delivering) {
        throw new ApiException(ApiErrorCode.validation, { statusCode: 400 });
      }
      this.courierPhoto = true;
      this.applied.push(`photo ${args.bytes.length}`);
    });
  }

  async pushCourierPosition(args: PushCourierPositionArgs) {
    await Promise.resolve();
    if (this.down) throw networkDown();
    this.positions.push(args.position);
  }

  async activeCourse() {
    await Promise.resolve();
    if (this.down) throw networkDown();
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
      onEvent: (event) => events.push(event),
    });
  const outbox = make();
  return { backend, clock, connectivity, events, storage, outbox, make };
}

const photo = new Uint8Array([1, 2, 3]);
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
    expect(outbox.snapshot().changed.size).toBe(0);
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
    expect(outbox.snapshot().changed.has('o1')).toBe(true);
    expect(events).toEqual([{ type: 'changed', orderId: 'o1' }]);
  });

  it('reports a refusal on the first try as the screen always did, with no banner', async () => {
    const { backend, events, outbox } = setUp();
    backend.status = cancelled;
    await outbox.start();
    await outbox.step('o1', courierEnRoute);
    expect(events).toEqual([expect.objectContaining({ type: 'refused' })]);
    expect(outbox.snapshot().changed.size).toBe(0);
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
});
