/**
 * How the home list holds up with 1,000 available orders. Run with `npm run bench:home`. It
 * prints React's profiler figures (render time of the list, median over several runs) and how
 * many order cards redraw when one order of the list changes: with the simulated backend,
 * which keeps the objects of the orders that did not change, and with freshly parsed copies of
 * every order, as each poll of the HTTP backend delivers them. It asserts nothing about time:
 * machines differ. It does assert the number of redrawn cards, which does not depend on them.
 */
import { act, screen } from '@testing-library/react-native';
import { performance as clock } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { DeliveryOrder } from '../../../core/models/order';
import { renderApp } from '../../testing/render_app';
import { courierProfile, openOrders } from '../course/testing/work_fixtures';
import { HomePage } from './home_page';

// React's profiler reads the global clock, which the React Native preset stubs with Date.now
// (whole milliseconds); the figures need the fine one.
globalThis.performance.now = () => clock.now();

const ORDERS = 1_000;
const RUNS = 9;
/** The list position of the order that changes: one of the first rows, so its card is drawn. */
const CHANGED_AT = 2;

// Counts the drawings of each order card: every drawing of a card draws its kit card.
const mockCardDrawings = new Map<string, number>();
jest.mock('../../../ui/components/z_surface', () => {
  const actual = jest.requireActual('../../../ui/components/z_surface');
  return {
    ...actual,
    ZCard: (props: { testID?: string }) => {
      const id = props.testID;
      if (id?.startsWith('order-card-'))
        mockCardDrawings.set(id, (mockCardDrawings.get(id) ?? 0) + 1);
      return actual.ZCard(props);
    },
  };
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(label: string, value: string): void {
  process.stdout.write(`${label.padEnd(62)} ${value}\n`);
}

/** The home screen on a fake backend whose available list the bench sends. */
async function homeWithList() {
  const lists = new ManualStream<DeliveryOrder[]>();
  const api = new FakeZelvoApi({
    courierProfile: async () => courierProfile({ isOnline: true }),
    activeCourse: async () => null,
    watchAvailableOrders: () => lists,
  });
  let commitsMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commitsMs += actualDuration;
  };
  const rendered = await renderApp(
    <Profiler id="home" onRender={onRender}>
      <HomePage />
    </Profiler>,
    { api },
  );
  // The profile is in: the switch is on and the list shows what it is sent.
  await act(turn);
  /** Sends `list`, waits for the list to settle, and returns the time React spent drawing. */
  const send = async (list: DeliveryOrder[]) => {
    commitsMs = 0;
    await act(async () => {
      lists.emit(list);
      await turn();
    });
    return commitsMs;
  };
  return { ...rendered, send };
}

/**
 * The list the simulated backend sends after one order changed (here its price, which its card
 * shows): the other orders are the same objects as before.
 */
function withOneChanged(list: DeliveryOrder[]): DeliveryOrder[] {
  const next = [...list];
  const order = next[CHANGED_AT];
  next[CHANGED_AT] = order.copyWith({ agreedPrice: order.proposedPrice - 50 });
  return next;
}

/** Every order parsed afresh, as the HTTP backend delivers each poll. */
const parsedAgain = (list: DeliveryOrder[]) =>
  list.map((order) => DeliveryOrder.fromJson(order.toJson()));

const drawnCards = () => [...mockCardDrawings.values()].reduce((sum, n) => sum + n, 0);

describe(`home list with ${ORDERS} available orders`, () => {
  const orders = openOrders(ORDERS);

  it('draws the list, and redraws only the card of the order that changed', async () => {
    const firstDraws: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const home = await homeWithList();
      const ms = await home.send(orders);
      // The first run also pays for loading and compiling the modules.
      if (run > 0) firstDraws.push(ms);
      home.unmount();
    }
    report(
      `list drawn from its first ${ORDERS} orders (median of ${RUNS})`,
      `${median(firstDraws).toFixed(1)} ms`,
    );

    const home = await homeWithList();
    await home.send(orders);
    // Let the list draw the rows it draws after the first frame before counting.
    for (let i = 0; i < 5; i += 1) await act(turn);
    const cardsShown = mockCardDrawings.size;
    expect(screen.getByTestId(`order-card-${orders[CHANGED_AT].id}`)).toBeTruthy();

    const cases: [string, DeliveryOrder[], number][] = [
      ['simulated backend, one order changed', withOneChanged(orders), 1],
      [
        'HTTP backend, every order parsed afresh, one changed',
        parsedAgain(withOneChanged(orders)),
        1,
      ],
      ['HTTP backend, every order parsed afresh, none changed', parsedAgain(orders), 0],
    ];
    const redrawn: number[] = [];
    for (const [label, list, expected] of cases) {
      // Back to the original list first, so each case changes exactly one order (or none).
      await home.send(orders);
      for (let i = 0; i < 3; i += 1) await act(turn);
      mockCardDrawings.clear();
      const ms = await home.send(list);
      const count = drawnCards();
      report(`${label}: cards redrawn (of ${cardsShown} drawn)`, `${count} (goal ${expected})`);
      report(`${label}: time React spent`, `${ms.toFixed(2)} ms`);
      redrawn.push(count);
    }
    home.unmount();
    expect(redrawn).toEqual(cases.map(([, , expected]) => expected));
  });
});
