import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { apiProvider, appConfigProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZToast } from '../../../ui/components/z_feedback_toast';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  activeCourseProvider,
  refreshCourierData,
} from '../../app/providers/courier_data_providers';
import { useBackOrHome } from '../../app/stack_back';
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
import { shownValue } from '../../util/shown_value';
import { useLoadingDeadline } from '../../util/use_loading_deadline';
import { useOneAtATime } from '../../util/use_one_at_a_time';
import { useShown } from '../../util/use_shown';

/** The course the courier carries out, from the order's live state. */
export function ActiveCoursePage({ orderId }: { orderId: string }) {
  const store = useStore();
  const shown = useShown();
  const course = useAtomValue(courseProvider(orderId));
  const reporter = usePositionReports(orderId, shown);
  const close = useBackOrHome();
  // The latest state, kept on screen while a fresh one is on its way.
  const order = shownValue(course);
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
  return <CourseScreen order={order} reporter={reporter} shown={shown} close={close} />;
}

interface CourseScreenProps {
  readonly order: DeliveryOrder;
  readonly reporter: { push(): Promise<void> };
  readonly shown: { readonly current: boolean };
  readonly close: () => void;
}

function CourseScreen({ order, reporter, shown, close }: CourseScreenProps) {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const api = useAtomValue(apiProvider);
  const config = useAtomValue(appConfigProvider);
  const road = useAtomValue(
    deliveryRouteProvider({ from: order.pickup.point, to: order.dropoff.point }),
  );
  const [busy, setBusy] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const oneStep = useOneAtATime();
  const oneCapture = useOneAtATime();

  const advance = () => {
    const next = nextStep(order.status);
    if (next === null) return close();
    return oneStep(async () => {
      setBusy(true);
      try {
        // Settles at once when a report is already in flight: the step does not wait for it.
        await reporter.push();
        await api.advanceCourse({ orderId: order.id, status: next });
        if (!next.isActive) store.set(endedCourseProvider, order.id);
        invalidate(store.set, courseProvider(order.id));
        refreshCourierData(store.set);
      } catch (error) {
        if (isStaleOrderRefusal(error)) {
          // The order moved on without this screen (a repeated step, another device): showing
          // where it stands is the answer.
          reloadCourse();
        } else if (shown.current) {
          ZToast.show(overlay, l.common.genericError, { danger: true });
        }
      }
      if (shown.current) setBusy(false);
    });
  };

  const reloadCourse = () => {
    invalidate(store.set, courseProvider(order.id));
    invalidate(store.set, activeCourseProvider);
  };

  const captureParcel = () =>
    oneCapture(async () => {
      const fail = (text: string) => {
        if (shown.current) ZToast.show(overlay, text, { danger: true });
      };
      let bytes: Uint8Array | null;
      try {
        bytes = await new ParcelPhotoPicker(store.get(parcelCameraProvider)).pick();
      } catch (error) {
        return fail(captureFailureText(error, l));
      }
      if (bytes === null || !shown.current) return;
      setCapturing(true);
      try {
        await api.addOrderPhoto({ bytes, orderId: order.id, side: 'courier' });
        invalidate(store.set, courseProvider(order.id));
        if (shown.current) ZToast.show(overlay, l.activeCourse.photoSaved);
      } catch (error) {
        if (isTransportFailure(error)) return fail(captureFailureText(error, l));
        // Refused: most likely the photograph is already there (a send repeated after a lost
        // answer). The order is reloaded so the stored one shows, and the courier is told so.
        reloadCourse();
        const held = await holdsCourierPhoto(api, order.id);
        fail(held ? l.activeCourse.photoAlreadySaved : captureFailureText(error, l));
      } finally {
        if (shown.current) setCapturing(false);
      }
    });

  const stop = nextStop(order);
  const links = stop === null ? null : directionsLinks(stop);
  const openDirections = async () => {
    if (links === null) return;
    const opened = await store
      .get(mapsAppProvider)
      .open(links)
      .catch(() => false);
    if (!opened && shown.current) {
      ZToast.show(overlay, l.activeCourse.directionsFailed, { danger: true });
    }
  };

  const route =
    road.status === 'data' ? road.value.points : [order.pickup.point, order.dropoff.point];
  return (
    <ActiveCourseView
      order={order}
      route={route}
      tiles={tileSourceFor(config)}
      api={api}
      busy={busy}
      onBack={close}
      onCall={() =>
        void store
          .get(diallerProvider)
          .dial(order.clientPhone)
          .catch(() => {
            if (shown.current) ZToast.show(overlay, l.common.genericError, { danger: true });
          })
      }
      onAdvance={() => void advance()}
      onCapture={!capturing && mayCaptureParcel(order) ? () => void captureParcel() : null}
      onDirections={links === null ? null : () => void openDirections()}
    />
  );
}

export default function ActiveCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ActiveCoursePage orderId={typeof id === 'string' ? id : ''} />;
}
