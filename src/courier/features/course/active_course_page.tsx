import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';

import { apiProvider, appConfigProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import type { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  activeCourseProvider,
  refreshCourierData,
} from '../../app/providers/courier_data_providers';
import { useWorkNavigation } from '../../app/work_navigation';
import { courseProvider, deliveryRouteProvider } from '../../app/providers/course_providers';
import {
  diallerProvider,
  mapsAppProvider,
  parcelCameraProvider,
} from '../../app/providers/device_providers';
import { useL } from '../../l10n/l_context';
import { tileSourceFor } from '../../util/map_tiles';
import {
  ActiveCourseErrorView,
  ActiveCourseLoadingView,
  ActiveCourseView,
} from './active_course_view';
import { captureFailureText } from './capture_failure';
import { holdsCourierPhoto, isStaleOrderRefusal, isTransportFailure } from './course_refusals';
import { endedCourseProvider } from './course_in_progress';
import { mayCaptureParcel, nextStep } from './course_steps';
import { directionsLinks, nextStop } from './directions_link';
import { ParcelPhotoPicker } from './parcel_photo_picker';
import { usePositionReports } from './use_position_reports';
import { displayedValue } from '../../util/displayed_value';
import { useLoadingDeadline } from '../../util/use_loading_deadline';
import { useAction } from '../../util/use_action';
import { useStillMounted } from '../../util/use_still_mounted';

/** The course the courier carries out, from the order's live state. */
export function ActiveCoursePage({ orderId }: { orderId: string }) {
  const store = useStore();
  const mounted = useStillMounted();
  const course = useAtomValue(courseProvider(orderId));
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
  readonly reporter: { push(): Promise<void> };
  readonly close: () => void;
}

function CourseScreen({ order, reporter, close }: CourseScreenProps) {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const api = useAtomValue(apiProvider);
  const config = useAtomValue(appConfigProvider);
  const road = useAtomValue(
    deliveryRouteProvider({ from: order.pickup.point, to: order.dropoff.point }),
  );
  const reloadCourse = () => {
    invalidate(store.set, courseProvider(order.id));
    invalidate(store.set, activeCourseProvider);
  };

  const step = useAction({
    run: async (next: OrderStatus) => {
      // Settles at once when a report is already in flight: the step does not wait for it.
      await reporter.push();
      await api.advanceCourse({ orderId: order.id, status: next });
      return next;
    },
    invalidate: (next) => {
      if (!next.isActive) store.set(endedCourseProvider, order.id);
      invalidate(store.set, courseProvider(order.id));
      refreshCourierData(store.set);
    },
    failureText: (error) => {
      if (!isStaleOrderRefusal(error)) return l.common.genericError;
      // The order moved on without this screen (a repeated step, another device): showing
      // where it stands is the answer.
      reloadCourse();
      return null;
    },
  });
  const advance = () => {
    const next = nextStep(order.status);
    if (next === null) return close();
    return step.start(next);
  };

  const upload = useAction({
    run: (bytes: Uint8Array) => api.addOrderPhoto({ bytes, orderId: order.id, side: 'courier' }),
    invalidate: () => invalidate(store.set, courseProvider(order.id)),
    done: () => ZToast.show(overlay, l.activeCourse.photoSaved),
    failureText: async (error) => {
      if (isTransportFailure(error)) return captureFailureText(error, l);
      // Refused: most likely the photograph is already there (a send repeated after a lost
      // answer). The order is reloaded so the stored one shows, and the courier is told so.
      reloadCourse();
      const held = await holdsCourierPhoto(api, order.id);
      return held ? l.activeCourse.photoAlreadySaved : captureFailureText(error, l);
    },
  });
  // Spans the camera and the sending, so a tap while either is on its way starts nothing;
  // the spinner only shows once there is a photograph to send.
  const capture = useAction({
    run: async () => {
      const bytes = await new ParcelPhotoPicker(store.get(parcelCameraProvider)).pick();
      if (bytes !== null) await upload.start(bytes);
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

  const route =
    road.status === 'data' ? road.value.points : [order.pickup.point, order.dropoff.point];
  return (
    <ActiveCourseView
      order={order}
      route={route}
      tiles={tileSourceFor(config)}
      api={api}
      busy={step.busy}
      onBack={close}
      onCall={() => void call.start()}
      onAdvance={() => void advance()}
      onCapture={!upload.busy && mayCaptureParcel(order) ? () => void capture.start() : null}
      onDirections={links === null ? null : () => void directions.start()}
    />
  );
}

export default function ActiveCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ActiveCoursePage orderId={typeof id === 'string' ? id : ''} />;
}
