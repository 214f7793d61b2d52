import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { appConfigProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import { OrderStatus } from '../../../core/models/enums';
import type { GeoPoint } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { outboxProvider } from '../../data/outbox_providers';
import { shownCourseProvider } from '../../data/pending_courses';
import { formatsProvider, localeProvider } from '../../data/service_providers';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { courseMoney } from './course_money';
import { useZOverlay } from '../../../ui/components/z_overlay';
import { useWorkNavigation } from '../../data/work_navigation';
import { courseProvider, deliveryRouteProvider } from '../../data/course_providers';
import {
  diallerProvider,
  mapsAppProvider,
  parcelCameraProvider,
} from '../../data/device_providers';
import { useL } from '../../l10n/l_context';
import { tileSourceFor } from '../../util/map_tiles';
import {
  ActiveCourseErrorView,
  ActiveCourseLoadingView,
  ActiveCourseView,
} from './active_course_view';
import { captureFailureText } from './capture_failure';
import { useParcelPhotos } from './course_photos';
import { outboxEventText, pendingView, stoppedView } from './course_outbox_texts';
import { mayCaptureParcel } from './course_steps';
import { nextCourseStatus } from '../../../core/models/course_progress';
import { directionsLinks, nextStop } from './directions_link';
import { ParcelPhotoPicker } from './parcel_photo_picker';
import { usePositionReports } from './use_position_reports';
import { displayedValue } from '../../util/displayed_value';
import { useLoadingDeadline } from '../../util/use_loading_deadline';
import { useAction } from '../../util/use_action';
import { useStillMounted } from '../../util/use_still_mounted';

// How long a step, once sent or queued, holds the button: the rest of a burst of taps, which
// can outlast a fast answer, takes no second step.
const STEP_HOLD_MS = 700;

/** The course the courier carries out, from the order's live state. */
export function ActiveCoursePage({ orderId }: { orderId: string }) {
  const store = useStore();
  const mounted = useStillMounted();
  // The server's course moved on by the steps still waiting: it never steps back meanwhile.
  const course = useAtomValue(shownCourseProvider(orderId));
  const keeper = useAtomValue(outboxProvider.controller);
  // What the course needs without a network is loaded as it opens: offline, a module could
  // not be fetched at the first tap, nor the camera opened.
  useEffect(() => {
    void keeper.open();
    void store.get(parcelCameraProvider).prepare?.();
  }, [keeper, store]);
  const reporter = usePositionReports(orderId, mounted);
  const close = useWorkNavigation().backOrHome;
  // The latest state, kept on screen while a fresh one is on its way.
  const order = displayedValue(course);
  // A course that never comes (a stalled request) ends in the error view and its retry.
  const deadline = useLoadingDeadline(order === undefined && course.status === 'loading');

  if (order === undefined) {
    if (course.status === 'error' || deadline.expired) {
      return (
        <ActiveCourseErrorView
          onBack={close}
          onRetry={() => {
            deadline.retry();
            invalidate(store.set, courseProvider(orderId));
          }}
        />
      );
    }
    return <ActiveCourseLoadingView />;
  }
  return <CourseScreen order={order} reporter={reporter} close={close} />;
}

interface CourseScreenProps {
  readonly order: DeliveryOrder;
  readonly reporter: { locate(): Promise<GeoPoint | null> };
  readonly close: () => void;
}

function CourseScreen({ order, reporter, close }: CourseScreenProps) {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const config = useAtomValue(appConfigProvider);
  const locale = useAtomValue(localeProvider);
  const keeper = useAtomValue(outboxProvider.controller);
  const outbox = useAtomValue(outboxProvider);
  const profile = useAtomValue(courierProfileProvider);
  const formats = useAtomValue(formatsProvider);
  const pending = outbox.orders.get(order.id);
  const { photos, onRetryPhoto } = useParcelPhotos(order);
  const road = useAtomValue(
    deliveryRouteProvider({ from: order.pickup.point, to: order.dropoff.point }),
  );
  const mounted = useStillMounted();

  // What the outbox reports of this course's actions, told as the screen always told it: a
  // refusal in the danger tone.
  useEffect(() => {
    return keeper.listen((event) => {
      if (!mounted() || event.type === 'stopped' || event.entry.orderId !== order.id) return;
      const text = outboxEventText(event, l);
      if (text !== null) ZToast.show(overlay, text, { danger: event.type === 'refused' });
    });
  }, [keeper, l, mounted, overlay, order.id]);
  const stoppedOrder = outbox.stopped.get(order.id);
  const stopped = useMemo(
    () => (stoppedOrder === undefined ? null : stoppedView(stoppedOrder, l)),
    [stoppedOrder, l],
  );

  const opened = () => {
    const box = keeper.open();
    if (!box) throw new Error('No courier is signed in');
    return box;
  };
  const step = useAction({
    run: async (next: OrderStatus) => {
      // The fix is asked for at the tap; the outbox sends it just before the step, and the
      // screen draws the step meanwhile.
      const fix = reporter.locate();
      const box = await opened();
      await box.step(order.id, next, fix);
    },
    holdAfterMs: STEP_HOLD_MS,
  });
  const startStep = step.start;
  const advance = useCallback(() => {
    // One press moves the course one step; outside the steps, or delivered, it closes.
    const next = nextCourseStatus(order.status);
    if (next === null) return close();
    void startStep(next);
  }, [close, order.status, startStep]);

  // Spans the camera and the handing over, so a tap while either is on its way starts nothing.
  const capture = useAction({
    run: async () => {
      const bytes = await new ParcelPhotoPicker(store.get(parcelCameraProvider)).pick();
      if (bytes !== null) await (await opened()).photo(order.id, bytes);
    },
    failureText: (error) => captureFailureText(error, l),
  });

  const stop = nextStop(order);
  const links = stop === null ? null : directionsLinks(stop);
  const directions = useAction({
    run: async () => {
      if (links === null) return;
      if (!(await store.get(mapsAppProvider).open(links))) throw new Error('no maps app');
    },
    failureText: () => l.activeCourse.directionsFailed,
  });
  const call = useAction({
    run: () => store.get(diallerProvider).dial(order.clientPhone),
    failureText: () => l.common.genericError,
  });
  // The same functions from one drawing to the next, so the parts they reach are not redrawn.
  const [startCall, startCapture, startDirections] = [call.start, capture.start, directions.start];
  const onCall = useCallback(() => void startCall(), [startCall]);
  const onCapture = useCallback(() => void startCapture(), [startCapture]);
  const onDirections = useCallback(() => void startDirections(), [startDirections]);
  const onRetryNow = useCallback(() => keeper.retryNow(), [keeper]);
  const onDismissStopped = useCallback(
    (orderId: string) => keeper.dismissStopped(orderId),
    [keeper],
  );

  const route =
    road.status === 'data' ? road.value.points : [order.pickup.point, order.dropoff.point];
  return (
    <ActiveCourseView
      order={order}
      route={route}
      tiles={tileSourceFor(config)}
      photos={photos}
      onRetryPhoto={onRetryPhoto}
      busy={step.busy}
      held={step.held}
      onBack={close}
      onCall={onCall}
      onAdvance={advance}
      onCapture={pending?.photo || !mayCaptureParcel(order) ? null : onCapture}
      onDirections={links === null ? null : onDirections}
      pending={pendingView(pending, locale, l)}
      money={courseMoney(order, displayedValue(profile), {
        deliveryWaiting:
          pending?.steps.some((step) => step.status === OrderStatus.delivered) ?? false,
        profileFresh: profile.status === 'data',
      })}
      formats={formats}
      offline={outbox.offline}
      stopped={stopped}
      onDismissStopped={onDismissStopped}
      onRetryNow={onRetryNow}
    />
  );
}

export default function ActiveCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ActiveCoursePage orderId={typeof id === 'string' ? id : ''} />;
}
