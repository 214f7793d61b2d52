import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { StateError } from '../../../core/api/mock_api/state_error';
import { FakeZelvoApi, type ServedOperations } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { AppConfig } from '../../../core/config/app_config';
import { GeoService } from '../../../core/geo/geo_service';
import { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import type { CourierProfile } from '../../../core/models/user';
import { override } from '../../../state/overridable';
import {
  diallerProvider,
  locationServiceProvider,
  parcelCameraProvider,
} from '../../data/device_providers';
import { geoProvider } from '../../data/service_providers';
import { createTestStore, renderApp } from '../../testing/render_app';
import { FakeCamera, FakeDialler, FakeLocation } from '../../services/testing/fake_devices';
import { ActiveCoursePage } from './active_course_page';
import { lightPalette } from '../../../ui/tokens/colors';
import { endedCourseProvider } from '../../data/course_in_progress';
import { courierProfile, openOrder, salariedProfile } from './testing/work_fixtures';

jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const courseIn = (status: OrderStatus, changes: Partial<DeliveryOrder> = {}) =>
  openOrder({
    id: '17',
    status,
    courierId: 'u-courier',
    agreedPrice: 600,
    clientPhone: '+213661000000',
    courierPhotoUrl: null,
    senderPhotoUrl: null,
    ...changes,
  });

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

/** Lets timers and the promises they release run, inside `act`. */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openCourse(
  order: DeliveryOrder | null,
  served: ServedOperations = {},
  setUp: (location: FakeLocation) => void = () => undefined,
) {
  const orders = new ManualStream<DeliveryOrder>();
  const location = new FakeLocation();
  setUp(location);
  const camera = new FakeCamera();
  const dialler = new FakeDialler();
  const api = new FakeZelvoApi({
    watchOrder: () => orders,
    pushCourierPosition: async () => undefined,
    advanceCourse: async ({ status }) => courseIn(status),
    ...served,
  });
  const store = createTestStore(api, [
    override(locationServiceProvider, location),
    override(parcelCameraProvider, camera),
    override(diallerProvider, dialler),
    override(geoProvider, GeoService.forConfig(AppConfig.fromEnvironment({ mode: 'mock' }))),
  ]);
  const rendered = await renderApp(<ActiveCoursePage orderId="17" />, { store });
  if (order) orders.emit(order);
  await tick();
  const reports = () => api.callsOf('pushCourierPosition').length;
  return { ...rendered, api, orders, location, camera, dialler, reports };
}

/** The background of the toast that says `text`: the danger tone's, or the plain one. */
function toastTone(text: string) {
  const toast = screen
    .getAllByRole('alert')
    .find((alert) => within(alert).queryByText(text) !== null && alert.props.style !== undefined);
  return StyleSheet.flatten(toast?.props.style)?.backgroundColor;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await tick();
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ActiveCoursePage position reports', () => {
  it('reports after the first frame, then every 15 s, and never after the screen closed', async () => {
    const { reports, api, unmount, location } = await openCourse(courseIn(OrderStatus.accepted));
    expect(reports()).toBe(1);
    expect(api.callsOf('pushCourierPosition')[0]).toEqual({
      orderId: '17',
      position: expect.objectContaining({ lat: 36.7538, lng: 3.0588 }),
    });
    await tick(14_999);
    expect(reports()).toBe(1);
    await tick(1);
    expect(reports()).toBe(2);
    await tick(30_000);
    expect(reports()).toBe(4);
    unmount();
    await tick(60_000);
    expect(reports()).toBe(4);
    // Not even a fix is asked for: the timer went with the screen.
    expect(location.fixes).toHaveLength(4);
  });

  it('asks nothing when the screen closes before its first frame', async () => {
    const orders = new ManualStream<DeliveryOrder>();
    const location = new FakeLocation();
    const api = new FakeZelvoApi({ watchOrder: () => orders });
    const store = createTestStore(api, [override(locationServiceProvider, location)]);
    const rendered = await renderApp(<ActiveCoursePage orderId="17" />, { store });
    rendered.unmount();
    await tick(20_000);
    expect(location.fixes).toHaveLength(0);
  });

  it('goes on with the step, silently, when no fix comes in time', async () => {
    const opened = await openCourse(courseIn(OrderStatus.accepted), {}, (l) => {
      l.fixFailure = new Error('No answer within 10000 ms');
    });
    await press('active-course-advance');
    expect(opened.api.callsOf('advanceCourse')).toHaveLength(1);
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
    expect(opened.reports()).toBe(0);
  });

  it('drops a fix that arrives after the screen closed', async () => {
    const orders = courseIn(OrderStatus.accepted);
    const opened = await openCourse(orders);
    opened.location.holdFixes = true;
    await tick(15_000);
    expect(opened.location.waiting).toBe(1);
    opened.unmount();
    opened.location.release();
    await tick();
    expect(opened.reports()).toBe(1);
  });

  it('starts nothing while a report is in flight, and the step goes on without waiting', async () => {
    const opened = await openCourse(courseIn(OrderStatus.accepted), {}, (l) => {
      l.holdFixes = true;
    });
    expect(opened.location.fixes).toHaveLength(1);
    await tick(15_000);
    await press('active-course-advance');
    expect(opened.location.fixes).toHaveLength(1);
    expect(opened.api.callsOf('advanceCourse')).toEqual([
      expect.objectContaining({ orderId: '17', status: OrderStatus.courierEnRoute }),
    ]);
    // Once the slow one is done, the next tick reports again.
    opened.location.release();
    await tick(15_000);
    expect(opened.location.fixes).toHaveLength(2);
  });

  it.each([
    ['switched off', (l: FakeLocation) => (l.isEnabled = false), 0],
    ['denied for ever', (l: FakeLocation) => (l.granted = 'deniedForever'), 0],
    [
      'denied, then refused when asked',
      (l: FakeLocation) => {
        l.granted = 'denied';
        l.answer = 'deniedForever';
      },
      1,
    ],
  ])('with location %s, reports nothing and the course still advances', async (_c, set, asks) => {
    const opened = await openCourse(courseIn(OrderStatus.accepted), {}, set);
    await press('active-course-advance');
    expect(opened.reports()).toBe(0);
    expect(opened.location.fixes).toHaveLength(0);
    expect(opened.location.requests).toHaveLength(asks);
    expect(opened.api.callsOf('advanceCourse')).toHaveLength(1);
  });

  it('asks a denied permission once, then reports with a 10 s limit on the fix', async () => {
    const opened = await openCourse(courseIn(OrderStatus.accepted), {}, (l) => {
      l.granted = 'denied';
    });
    expect(opened.location.requests).toHaveLength(1);
    expect(opened.location.fixes).toEqual([{ timeLimitMs: 10_000 }]);
    expect(opened.reports()).toBe(1);
  });

  it('looks the permission up again only after a fix failed, and stops at a refusal', async () => {
    const opened = await openCourse(courseIn(OrderStatus.accepted));
    const { location } = opened;
    await tick(15_000);
    expect(opened.reports()).toBe(2);
    expect(location.checks).toBe(1);
    // Taken back in the settings: the fix fails, and the next report asks.
    location.fixFailure = new Error('User denied Geolocation');
    location.granted = 'denied';
    location.answer = 'denied';
    await tick(15_000);
    location.fixFailure = null;
    await tick(15_000);
    expect(location.checks).toBe(2);
    expect(location.requests).toHaveLength(1);
    expect(opened.reports()).toBe(2);
  });
});

describe('ActiveCoursePage location permission', () => {
  it('asks at most once per visit after a denial Android may ask again, and again next visit', async () => {
    const denying = (l: FakeLocation) => {
      l.granted = 'denied';
      l.answer = 'denied';
    };
    const first = await openCourse(courseIn(OrderStatus.accepted), {}, denying);
    await tick(15_000);
    await tick(15_000);
    await tick(15_000);
    expect(first.location.requests).toHaveLength(1);
    // Still looked up at each report, without a dialog: a grant from the settings counts.
    expect(first.location.checks).toBe(4);
    expect(first.reports()).toBe(0);
    first.location.granted = 'granted';
    await tick(15_000);
    expect(first.reports()).toBe(1);
    await act(async () => first.unmount());

    const second = await openCourse(courseIn(OrderStatus.accepted), {}, denying);
    await tick(15_000);
    await tick(15_000);
    expect(second.location.requests).toHaveLength(1);
    expect(second.reports()).toBe(0);
  });
});

describe('ActiveCoursePage steps', () => {
  it.each([
    [OrderStatus.accepted, 'Acceptée', 'Partir au ramassage', OrderStatus.courierEnRoute],
    [
      OrderStatus.courierEnRoute,
      'En route vers le client',
      'Confirmer le ramassage',
      OrderStatus.pickedUp,
    ],
    [OrderStatus.pickedUp, 'Colis récupéré', 'Démarrer la livraison', OrderStatus.delivering],
    [OrderStatus.delivering, 'En livraison', 'Confirmer la livraison', OrderStatus.delivered],
  ] as const)(
    '%s: shows "%s" and "%s", and moves to the next status',
    async (status, title, action, next) => {
      const { api, orders } = await openCourse(courseIn(status));
      expect(screen.getByTestId('active-course-status')).toHaveTextContent(title);
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
      const watches = api.callsOf('watchOrder').length;
      await press('active-course-advance');
      expect(api.callsOf('advanceCourse')).toEqual([
        { orderId: '17', status: next, idempotencyKey: expect.any(String) },
      ]);
      // The order is fetched afresh.
      expect(api.callsOf('watchOrder').length).toBe(watches + 1);
      orders.emit(courseIn(next));
      await tick();
      // The next step is drawn at once, and held a moment before it can be taken.
      expect(screen.getByTestId('active-course-advance')).toBeDisabled();
      await tick(699);
      expect(screen.getByTestId('active-course-advance')).toBeDisabled();
      await tick(1);
      expect(screen.getByTestId('active-course-advance')).toBeEnabled();
    },
  );

  it.each([
    [OrderStatus.pickedUp, null],
    [OrderStatus.delivering, '17'],
  ])('from %s, tells the home screen whether the course has ended', async (status, ended) => {
    const { store } = await openCourse(courseIn(status));
    await press('active-course-advance');
    expect(store.get(endedCourseProvider)).toBe(ended);
  });

  it.each([
    [OrderStatus.delivered, 'Course terminée'],
    [OrderStatus.cancelled, 'Courses disponibles'],
  ])('%s: the action closes the screen without a backend call', async (status, title) => {
    const { navigation, api } = await openCourse(courseIn(status));
    expect(screen.getByTestId('active-course-status')).toHaveTextContent(title);
    const before = api.calls.length;
    await press('active-course-advance');
    expect(navigation.backs).toBe(1);
    expect(api.calls.slice(before).filter((c) => c.operation !== 'pushCourierPosition')).toEqual(
      [],
    );
    expect(api.callsOf('advanceCourse')).toEqual([]);
  });

  it('shows a step sent as the backend answered it until the order fetched again catches up', async () => {
    const { orders } = await openCourse(courseIn(OrderStatus.accepted));
    await press('active-course-advance');
    // Fetched again before the server's own state has moved on, or from a cache.
    orders.emit(courseIn(OrderStatus.accepted, { note: 'fetched again' }));
    await tick();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('En route vers le client');
    await tick(700);
    expect(screen.getByRole('button', { name: 'Confirmer le ramassage' })).toBeEnabled();
    // The server's word wins once it is not behind the answer.
    orders.emit(courseIn(OrderStatus.cancelled));
    await tick();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Courses disponibles');
  });

  it('shows what a delivery kept at once, and the credit it left only from the profile fetched after it', async () => {
    const later: ((profile: CourierProfile) => void)[] = [];
    let fetched = 0;
    await openCourse(courseIn(OrderStatus.delivering), {
      courierProfile: () => {
        fetched += 1;
        if (fetched === 1) return Promise.resolve(courierProfile());
        return new Promise<CourierProfile>((resolve) => later.push(resolve));
      },
    });
    await press('active-course-advance');
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Course terminée');
    // The profile read before the delivery holds the credit before the settlement.
    expect(screen.queryByTestId('active-course-credit-left')).toBeNull();
    // What the courier kept does not wait for it: 600 DA less the order's 15 %.
    expect(screen.getByTestId('active-course-kept')).toHaveTextContent(/^Vous gardez 510\sDA$/);
    for (const resolve of later) resolve(courierProfile({ creditBalance: 2292 }));
    await tick();
    expect(screen.getByTestId('active-course-credit-left')).toHaveTextContent(/2\s292/);
  });

  it("ends a salaried courier's course on its price, with the way home and no call", async () => {
    await openCourse(courseIn(OrderStatus.delivering), {
      courierProfile: () => Promise.resolve(salariedProfile),
    });
    await press('active-course-advance');
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Course terminée');
    expect(screen.getByTestId('active-course-price')).toHaveTextContent(/^Prix convenu600\sDA$/);
    expect(screen.queryByTestId('active-course-kept')).toBeNull();
    expect(screen.queryByTestId('active-course-commission')).toBeNull();
    expect(screen.getByRole('button', { name: "Retour à l'accueil" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Appeler le client' })).toBeNull();
  });

  it('keeps a step the server failed, shows it done and waiting, and sends it again', async () => {
    const advanceCourse = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(ApiErrorCode.server, { message: 'down' }))
      .mockResolvedValue(courseIn(OrderStatus.courierEnRoute));
    await openCourse(courseIn(OrderStatus.accepted), { advanceCourse });
    await press('active-course-advance');
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('En route vers le client');
    // The device is online: it is the server that does not answer.
    expect(
      screen.getByText('Le serveur ne répond pas : vos étapes seront renvoyées automatiquement.'),
    ).toBeTruthy();
    expect(screen.getByTestId('course-offline-count')).toHaveTextContent("En attente d'envoi : 1");
    expect(screen.getByLabelText(/^En attente d'envoi \d\d:\d\d$/)).toBeTruthy();
    await tick(15_000);
    expect(advanceCourse).toHaveBeenCalledTimes(2);
    expect(advanceCourse.mock.calls[1][0]).toEqual(advanceCourse.mock.calls[0][0]);
    expect(screen.queryByTestId('course-offline-banner')).toBeNull();
  });

  it('takes the next step behind one that waits, and the retry button sends both', async () => {
    let down = true;
    const advanceCourse = jest.fn(async ({ status }: { status: OrderStatus }) => {
      if (down) throw new ApiException(ApiErrorCode.network);
      return courseIn(status);
    });
    const opened = await openCourse(courseIn(OrderStatus.accepted), { advanceCourse });
    await press('active-course-advance');
    await tick(1_000);
    await press('active-course-advance');
    await tick(1_000);
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Colis récupéré');
    expect(screen.getByTestId('course-offline-count')).toHaveTextContent("En attente d'envoi : 2");
    down = false;
    advanceCourse.mockClear();
    await press('course-offline-retry');
    expect(advanceCourse.mock.calls.map(([args]) => args.status)).toEqual([
      OrderStatus.courierEnRoute,
      OrderStatus.pickedUp,
    ]);
    expect(screen.queryByTestId('course-offline-banner')).toBeNull();
    opened.orders.emit(courseIn(OrderStatus.pickedUp));
    await tick();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Colis récupéré');
  });

  it('reloads the order instead of an error when the step no longer follows its status', async () => {
    const advanceCourse = jest.fn(async () => {
      throw new ApiException(ApiErrorCode.orderNotAvailable, { statusCode: 409 });
    });
    const opened = await openCourse(courseIn(OrderStatus.accepted), {
      advanceCourse,
      activeCourse: async () => courseIn(OrderStatus.accepted),
    });
    const watches = opened.api.callsOf('watchOrder').length;
    await press('active-course-advance');
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
    expect(screen.queryByTestId('course-stopped-banner')).toBeNull();
    expect(opened.api.callsOf('watchOrder').length).toBe(watches + 1);
    opened.orders.emit(courseIn(OrderStatus.courierEnRoute));
    await tick();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('En route vers le client');
    await tick(700);
    expect(screen.getByRole('button', { name: 'Confirmer le ramassage' })).toBeEnabled();
  });

  it('ignores a second press while a step is in flight', async () => {
    let settle: (order: DeliveryOrder) => void = () => undefined;
    const advanceCourse = jest.fn(() => new Promise<DeliveryOrder>((r) => (settle = r)));
    await openCourse(courseIn(OrderStatus.accepted), { advanceCourse });
    await press('active-course-advance');
    await press('active-course-advance');
    expect(advanceCourse).toHaveBeenCalledTimes(1);
    // Shown done, and not yet waiting: no banner, no mark, until 10 s without an answer.
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('En route vers le client');
    expect(screen.queryByTestId('active-course-step-waiting')).toBeNull();
    expect(screen.queryByTestId('course-offline-banner')).toBeNull();
    await tick(10_000);
    expect(screen.getByTestId('active-course-step-waiting')).toBeTruthy();
    expect(screen.getByTestId('course-offline-banner')).toBeTruthy();
    settle(courseIn(OrderStatus.courierEnRoute));
    await tick();
  });

  it('starts one step for a double tap, before the screen has redrawn as busy', async () => {
    const opened = await openCourse(courseIn(OrderStatus.accepted));
    await act(async () => {
      fireEvent.press(screen.getByTestId('active-course-advance'));
      fireEvent.press(screen.getByTestId('active-course-advance'));
    });
    await tick();
    expect(opened.api.callsOf('advanceCourse')).toHaveLength(1);
  });

  it('tells a step refused at its first try in the danger tone', async () => {
    await openCourse(courseIn(OrderStatus.accepted), {
      advanceCourse: async () => {
        throw new ApiException(ApiErrorCode.forbidden, { statusCode: 403 });
      },
      activeCourse: async () => courseIn(OrderStatus.accepted),
    });
    await press('active-course-advance');
    expect(toastTone('Une erreur est survenue. Réessayez.')).toBe(lightPalette.danger);
    expect(screen.queryByTestId('course-stopped-banner')).toBeNull();
  });

  it('names what a stopped queue held, the photograph shown, until "Fermer"', async () => {
    let answer: () => Promise<DeliveryOrder> = () =>
      Promise.reject(new ApiException(ApiErrorCode.network));
    const opened = await openCourse(courseIn(OrderStatus.courierEnRoute), {
      advanceCourse: () => answer(),
      activeCourse: async () => courseIn(OrderStatus.cancelled),
    });
    await press('active-course-advance');
    opened.camera.shots.push(JPEG);
    await press('parcel-courier-capture');
    expect(screen.getByTestId('course-offline-count')).toHaveTextContent("En attente d'envoi : 2");
    // Cancelled meanwhile: the step is refused, and the photograph behind it cannot go either.
    answer = () =>
      Promise.reject(new ApiException(ApiErrorCode.orderNotAvailable, { statusCode: 409 }));
    await press('course-offline-retry');
    const banner = screen.getByTestId('course-stopped-banner');
    expect(banner).toHaveProp('accessibilityRole', 'alert');
    expect(within(banner).getByTestId('course-stopped-reason')).toHaveTextContent(
      "Cette course a changé entre-temps : les étapes en attente n'ont pas été envoyées.",
    );
    expect(within(banner).getByTestId('course-stopped-items')).toHaveTextContent(
      'Non envoyé : Confirmer le ramassage, la photo du colis.',
    );
    expect(within(banner).getByLabelText('la photo du colis')).toBeTruthy();
    expect(opened.api.callsOf('addOrderPhoto')).toEqual([]);
    await tick(60_000);
    expect(screen.getByTestId('course-stopped-banner')).toBeTruthy();
    await press('course-stopped-dismiss');
    expect(screen.queryByTestId('course-stopped-banner')).toBeNull();
  });

  it('dials the client as stored, with the leading "+"', async () => {
    const { dialler } = await openCourse(courseIn(OrderStatus.accepted));
    await press('active-course-call');
    expect(dialler.dialled).toEqual(['+213661000000']);
  });

  it('shows loading, then the error screen whose retry watches the order again', async () => {
    const opened = await openCourse(null);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    opened.orders.fail(new Error('stream down'));
    await tick();
    expect(screen.getByText('Course active')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await tick();
    expect(opened.api.callsOf('watchOrder')).toHaveLength(2);
    opened.orders.emit(courseIn(OrderStatus.accepted));
    await tick();
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Acceptée');
  });
});

describe('ActiveCoursePage stalled', () => {
  it('leaves the loading view after 20 s for the error view; a retry waits 20 s again', async () => {
    const opened = await openCourse(null);
    await tick(19_999);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await tick(1);
    expect(screen.getByTestId('screen-active-course-error')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await tick();
    expect(opened.api.callsOf('watchOrder')).toHaveLength(2);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await tick(19_000);
    expect(screen.getByText('Chargement…')).toBeTruthy();
    opened.orders.emit(courseIn(OrderStatus.accepted));
    await tick(60_000);
    expect(screen.getByTestId('active-course-status')).toHaveTextContent('Acceptée');
  });
});

describe('ActiveCoursePage parcel photograph', () => {
  it.each([
    [OrderStatus.accepted, null, false],
    [OrderStatus.courierEnRoute, null, false],
    [OrderStatus.pickedUp, null, true],
    [OrderStatus.delivering, null, true],
    [OrderStatus.delivering, 'mock:17/courier', false],
    [OrderStatus.delivered, null, false],
  ])('%s with courier photo %s: capture offered = %s', async (status, url, offered) => {
    await openCourse(courseIn(status, { courierPhotoUrl: url }), {
      orderPhoto: async () => JPEG,
    });
    expect(screen.queryByTestId('parcel-courier-capture') !== null).toBe(offered);
  });

  it('saves the photograph as the courier side, says so, and reloads the order', async () => {
    const addOrderPhoto = jest.fn(async () => courseIn(OrderStatus.pickedUp));
    const opened = await openCourse(courseIn(OrderStatus.pickedUp), { addOrderPhoto });
    opened.camera.shots.push(JPEG);
    const watches = opened.api.callsOf('watchOrder').length;
    await press('parcel-courier-capture');
    expect(addOrderPhoto).toHaveBeenCalledWith({
      bytes: JPEG,
      orderId: '17',
      side: 'courier',
      idempotencyKey: expect.any(String),
    });
    expect(opened.camera.asked).toEqual([{ rearCamera: true, maxSide: 1280, quality: 70 }]);
    expect(screen.getByText('Photo enregistrée définitivement')).toBeTruthy();
    expect(opened.api.callsOf('watchOrder').length).toBe(watches + 1);
  });

  it('opens the camera once for a double tap', async () => {
    const addOrderPhoto = jest.fn(async () => courseIn(OrderStatus.pickedUp));
    const opened = await openCourse(courseIn(OrderStatus.pickedUp), { addOrderPhoto });
    opened.camera.shots.push(JPEG, JPEG);
    await act(async () => {
      fireEvent.press(screen.getByTestId('parcel-courier-capture'));
      fireEvent.press(screen.getByTestId('parcel-courier-capture'));
    });
    await tick();
    expect(opened.camera.asked).toHaveLength(1);
    expect(addOrderPhoto).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the courier leaves the camera', async () => {
    const addOrderPhoto = jest.fn();
    await openCourse(courseIn(OrderStatus.pickedUp), { addOrderPhoto });
    await press('parcel-courier-capture');
    expect(addOrderPhoto).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('parcel-courier-capture')).toBeTruthy();
  });

  it.each([
    ['a picture over 2 MiB', 'picker', 'Photo trop volumineuse (maximum 2 Mo).'],
    // On the web the chooser takes any file; the library refuses it in English.
    [
      'a file that is no image',
      'unusable',
      'Ce fichier ne peut pas servir de photo. Choisissez une image.',
    ],
    [
      'a refusal with a message',
      new ApiException(ApiErrorCode.forbidden, { message: 'Non' }),
      'Non',
    ],
    [
      'a refusal without one',
      new ApiException(ApiErrorCode.validation),
      'Une erreur est survenue. Réessayez.',
    ],
    [
      'a refusal of the simulation',
      new StateError('Courier photo window closed'),
      'Une erreur est survenue. Réessayez.',
    ],
  ])(
    'shows the failure of %s in a danger toast and keeps offering capture',
    async (_c, failure, text) => {
      const addOrderPhoto = jest.fn(async () => {
        throw failure;
      });
      const opened = await openCourse(courseIn(OrderStatus.delivering), {
        addOrderPhoto,
        activeCourse: async () => courseIn(OrderStatus.delivering),
      });
      if (failure === 'unusable') {
        jest
          .spyOn(opened.camera, 'takePhoto')
          .mockRejectedValue(new Error('Unsupported file type: text/plain.'));
      } else {
        opened.camera.shots.push(failure === 'picker' ? new Uint8Array(2 * 1024 * 1024 + 1) : JPEG);
      }
      await press('parcel-courier-capture');
      const picked = failure !== 'picker' && failure !== 'unusable';
      expect(addOrderPhoto).toHaveBeenCalledTimes(picked ? 1 : 0);
      expect(screen.getByText(text)).toBeTruthy();
      expect(toastTone(text)).toBe(lightPalette.danger);
      expect(screen.getByTestId('parcel-courier-capture')).toBeTruthy();
    },
  );

  it("shows a photograph whose sending failed as the courier's, waiting, until it goes", async () => {
    const addOrderPhoto = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(ApiErrorCode.network))
      .mockResolvedValue(courseIn(OrderStatus.delivering, { courierPhotoUrl: 'mock:17/courier' }));
    const opened = await openCourse(courseIn(OrderStatus.delivering), { addOrderPhoto });
    opened.camera.shots.push(JPEG);
    await press('parcel-courier-capture');
    expect(screen.queryByText('Connexion indisponible. Vérifiez votre réseau.')).toBeNull();
    expect(screen.getByLabelText('Photo du colis par Coursier')).toBeTruthy();
    expect(screen.getByTestId('parcel-courier-waiting')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^En attente d'envoi \d\d:\d\d$/),
    );
    expect(screen.queryByTestId('parcel-courier-capture')).toBeNull();
    await tick(15_000);
    expect(addOrderPhoto).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('parcel-courier-waiting')).toBeNull();
  });

  it.each([
    ['the simulation', new StateError('Photo already saved')],
    [
      'the server',
      new ApiException(ApiErrorCode.validation, {
        message: 'Photo already saved',
        statusCode: 409,
      }),
    ],
  ])(
    'says in its own words that %s already holds the photo, and reloads the order to show it',
    async (_c, refusal) => {
      const stored = courseIn(OrderStatus.delivering, { courierPhotoUrl: 'mock:17/courier' });
      const opened = await openCourse(courseIn(OrderStatus.delivering), {
        addOrderPhoto: async () => {
          throw refusal;
        },
        activeCourse: async () => stored,
        orderPhoto: async () => JPEG,
      });
      opened.camera.shots.push(JPEG);
      const watches = opened.api.callsOf('watchOrder').length;
      await press('parcel-courier-capture');
      expect(screen.getByText('Photo déjà enregistrée.')).toBeTruthy();
      expect(screen.queryByText('Photo already saved')).toBeNull();
      expect(opened.api.callsOf('watchOrder').length).toBe(watches + 1);
      opened.orders.emit(stored);
      await tick();
      expect(screen.getByLabelText('Photo du colis par Coursier')).toBeTruthy();
      expect(screen.queryByTestId('parcel-courier-capture')).toBeNull();
    },
  );
});
