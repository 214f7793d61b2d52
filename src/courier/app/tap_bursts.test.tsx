import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';

import { sessionProvider } from '../../auth/auth_providers';
import { session } from '../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../core/api/testing/manual_stream';
import { OfferStatus, OrderStatus } from '../../core/models/enums';
import type { DeliveryOrder } from '../../core/models/order';
import type { CourierProfile } from '../../core/models/user';
import { override } from '../../state/overridable';
import type { StateStore } from '../../state/state_store';
import { ZInViewScope } from '../../ui/components/z_in_view';
import { ZArrivalHoldMs } from '../../ui/components/z_press_hold';
import { ZCard } from '../../ui/components/z_surface';
import { ZText } from '../../ui/components/z_text';
import { LoginPage } from '../features/auth/login_page';
import { ActiveCoursePage } from '../features/course/active_course_page';
import {
  courierProfile,
  offerIn,
  openOrder,
  recordingCues,
  salariedProfile,
} from '../features/course/testing/work_fixtures';
import { CourseDetailPage } from '../features/course_detail/course_detail_page';
import { EarningsPage } from '../features/earnings/earnings_page';
import { FakeLocation } from '../services/testing/fake_devices';
import { documentPickerProvider } from '../services/document_picker';
import { FakeDocumentPicker, receipt } from '../testing/fake_document_picker';
import { creditRequest, paymentConfig, summary } from '../testing/money_fixtures';
import { createTestStore, recordedNavigation, renderApp } from '../testing/render_app';
import { alertFeedbackProvider } from '../data/feedback_providers';
import { locationServiceProvider } from '../data/device_providers';

jest.mock('../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A fast link: every answer comes this long after its request. */
const ANSWER_MS = 20;
const answerLater = <T,>(value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ANSWER_MS));

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Where the router would swap screens: the origin's screen while the courier is on it, then
 * the next one, which comes into view as the router would show it. Neither knows the other.
 */
class Stage {
  private left = false;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly hasLeft = () => this.left;
  leave() {
    this.left = true;
    for (const listener of this.listeners) listener();
  }
}

function Screens({
  stage,
  origin,
  next,
}: {
  stage: Stage;
  origin: ReactElement;
  next: ReactElement;
}) {
  const left = useSyncExternalStore(stage.subscribe, stage.hasLeft);
  return (
    <ZInViewScope key={left ? 'next' : 'origin'} inView>
      {left ? next : origin}
    </ZInViewScope>
  );
}

/** What the next screen has under the thumb; a tap on it is an effect the courier never meant. */
function UnderTheThumb({ label, onTap }: { label: string; onTap: () => void }) {
  return <ZCard child={<ZText>{label}</ZText>} onTap={onTap} testID="under-the-thumb" />;
}

interface Scene {
  readonly origin: ReactElement;
  /** Filled in after the first frame: what the courier typed before the burst. */
  readonly prepare?: () => Promise<void>;
  /** Whether the courier is no longer on the origin's screen. */
  readonly left: (store: StateStore) => boolean;
  /** The screen the origin leads to, by what lies where the origin's control was. */
  readonly next?: string;
  /** What the courier does once the burst is over. */
  readonly after?: () => Promise<void>;
  /** The effects on the backend the burst meant once. */
  readonly effects: () => number;
  readonly api: FakeZelvoApi;
  readonly overrides?: Parameters<typeof createTestStore>[1];
}

const courseIn = (status: OrderStatus): DeliveryOrder =>
  openOrder({ id: '17', status, courierId: 'u-courier', agreedPrice: 600 });

function courseScene(status: OrderStatus): Scene {
  const orders = new ManualStream<DeliveryOrder>();
  const api = new FakeZelvoApi({
    watchOrder: () => {
      setTimeout(() => orders.emit(courseIn(status)), 0);
      return orders;
    },
    pushCourierPosition: async () => undefined,
    advanceCourse: ({ status: next }) => answerLater(courseIn(next)),
  });
  return {
    origin: <ActiveCoursePage orderId="17" />,
    // Each step draws the next one on the same screen.
    left: () => false,
    effects: () => api.callsOf('advanceCourse').length,
    api,
    overrides: [override(locationServiceProvider, new FakeLocation())],
  };
}

const detailOrder = openOrder({ commissionPctApplied: 15 });

function detailScene(profile: CourierProfile, next: string, effect: 'sendOffer' | 'accept') {
  const api = new FakeZelvoApi({
    courierProfile: async () => profile,
    activeCourse: async () => null,
    watchAvailableOrders: () => new ManualStream(),
    watchOffer: () => new ManualStream(),
    sendOffer: () => answerLater(offerIn(OfferStatus.pending, { id: 'of-9' })),
    acceptAssignedOrder: () => answerLater(detailOrder),
  });
  return {
    origin: <CourseDetailPage order={detailOrder} />,
    prepare:
      effect === 'sendOffer'
        ? async () => {
            fireEvent.changeText(
              screen.getByTestId('course-detail-price'),
              String(detailOrder.proposedPrice),
            );
          }
        : undefined,
    left: (store: StateStore) => recordedNavigation(store).replaced.length > 0,
    next,
    effects: () => api.callsOf(effect === 'sendOffer' ? 'sendOffer' : 'acceptAssignedOrder').length,
    api,
  };
}

function signInScene(): Scene {
  const api = new FakeZelvoApi({ login: () => answerLater(session()) });
  return {
    origin: <LoginPage />,
    prepare: async () => {
      fireEvent.changeText(screen.getByTestId('login-phone'), '0661234567');
      fireEvent.changeText(screen.getByTestId('login-password'), 'secret12');
    },
    // The guard then puts the home in place of the sign-in screen.
    left: (store) => store.get(sessionProvider.controller).state.session !== null,
    next: 'an order card on the home',
    effects: () => api.callsOf('login').length,
    api,
  };
}

function topUpScene(): Scene {
  const picker = new FakeDocumentPicker();
  const api = new FakeZelvoApi({
    earnings: async () => summary(),
    creditPaymentConfig: async () => paymentConfig,
    creditPurchaseRequests: async () => [],
    requestCreditPurchase: () => answerLater(creditRequest('2', 1500)),
  });
  return {
    origin: <EarningsPage />,
    prepare: async () => {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Acheter du crédit' })),
      );
      fireEvent.changeText(screen.getByTestId('topup-amount'), '1500');
    },
    // No other screen: once the sheet has gone, the receipt's chooser covers this one, and
    // the courier picks the receipt after the burst.
    left: () => false,
    after: async () => picker.choose(receipt),
    effects: () => picker.picks + api.callsOf('requestCreditPurchase').length,
    api,
    overrides: [override(documentPickerProvider, picker)],
  };
}

const scenes: [string, () => Scene, string, number][] = [
  ...[
    OrderStatus.accepted,
    OrderStatus.courierEnRoute,
    OrderStatus.pickedUp,
    OrderStatus.delivering,
  ].map((status): [string, () => Scene, string, number] => [
    `the course step from ${status}`,
    () => courseScene(status),
    'active-course-advance',
    1,
  ]),
  [
    "Envoyer l'offre",
    () => detailScene(courierProfile(), "the offer waiting screen's button", 'sendOffer'),
    'course-detail-submit',
    1,
  ],
  [
    'Accepter la course (salaried)',
    () => detailScene(salariedProfile, "the active course's first step", 'accept'),
    'course-detail-submit',
    1,
  ],
  ['Se connecter', signInScene, 'login-submit', 1],
  // The receipt's choice and its request: one each.
  ['Continuer vers le reçu', topUpScene, 'topup-continue', 2],
];

describe('a burst of five taps 50 ms apart', () => {
  it.each(scenes)('on %s has one effect', async (_, build, control, expected) => {
    const scene = build();
    const stage = new Stage();
    const nextTaps = jest.fn();
    const store = createTestStore(scene.api, [
      override(alertFeedbackProvider, recordingCues()),
      ...(scene.overrides ?? []),
    ]);
    await renderApp(
      <Screens
        stage={stage}
        origin={scene.origin}
        next={<UnderTheThumb label={scene.next ?? ''} onTap={nextTaps} />}
      />,
      { store },
    );
    // The courier reads the screen first: its own arrival's hold is over.
    await tick(ZArrivalHoldMs);
    await scene.prepare?.();
    await tick(ZArrivalHoldMs);

    for (let tap = 0; tap < 5; tap += 1) {
      // The thumb meets whatever is there now: the origin's control or the next screen's.
      const target = stage.hasLeft() ? screen.queryByTestId('under-the-thumb') : null;
      const origin = stage.hasLeft() ? null : screen.queryByTestId(control);
      await act(async () => {
        const under = target ?? origin;
        if (under !== null) fireEvent.press(under);
      });
      // The router swaps the screens within a frame of the move.
      for (let frame = 0; frame < 5; frame += 1) {
        await tick(10);
        if (!stage.hasLeft() && scene.left(store)) act(() => stage.leave());
      }
    }
    await tick(1_000);
    if (scene.after) {
      await act(() => scene.after?.() ?? Promise.resolve());
      await tick(1_000);
    }

    expect(scene.effects() + nextTaps.mock.calls.length).toBe(expected);
  });
});
