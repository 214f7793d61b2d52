import type {
  OrderOutbox,
  OutboxEvent,
  StoppedOrder,
} from '../../../core/course_outbox/course_outbox';
import { courseStatusBefore } from '../../../core/models/course_progress';
import type { L } from '../../l10n/l';
import { hourMinuteText } from '../../util/display_texts';
import { jpegDataUri } from '../../util/jpeg_data_uri';
import { apiErrorMessage } from '../../util/labels';
import type { PendingCourseView } from './active_course_view';
import { captureFailureText } from './capture_failure';
import type { StoppedQueueView } from './course_outbox_banners';
import { isStaleOrderRefusal } from './course_refusals';
import { stepAction } from './course_steps';

/**
 * What the course screen says of a sent or refused action (null: nothing). A step refused at
 * its first try reads as before the outbox: the order moved on without this screen (nothing
 * to say, it is reloaded), or the generic failure; a photograph's refusal gives its own text.
 */
export function outboxEventText(event: Exclude<OutboxEvent, { type: 'stopped' }>, l: L) {
  const { entry } = event;
  if (event.type === 'sent') {
    if (entry.kind === 'step') return null;
    return event.replayed ? l.activeCourse.photoAlreadySaved : l.activeCourse.photoSaved;
  }
  if (entry.kind === 'photo') return captureFailureText(event.error, l);
  return isStaleOrderRefusal(event.error) ? null : l.common.genericError;
}

const photoUris = new WeakMap<Uint8Array, string>();

/** The same bytes keep their address, so the picture is not decoded again at each change. */
function photoUri(bytes: Uint8Array): string {
  let uri = photoUris.get(bytes);
  if (uri === undefined) photoUris.set(bytes, (uri = jpegDataUri(bytes)));
  return uri;
}

/**
 * The notice of a stopped queue: why (the order changed, or the refusal's own words, the
 * generic text when the backend gave none), and each step by the label of the button that
 * took it, then the photograph.
 */
export function stoppedView(stopped: StoppedOrder, l: L): StoppedQueueView {
  const t = l.activeCourse;
  const steps = stopped.steps.map((status) => stepAction(courseStatusBefore(status) ?? status, l));
  const items = stopped.photo === null ? steps : [...steps, t.parcelPhoto];
  return {
    orderId: stopped.orderId,
    reason: stopped.changed ? t.changedMeanwhile : apiErrorMessage(l, stopped.error),
    notSent: t.notSent(items.join(t.listSeparator)),
    photoUri: stopped.photo === null ? null : photoUri(stopped.photo),
  };
}

/**
 * The course panel's view of what is not sent yet. The marks (named with the time of the tap)
 * come only once something waits: a step on its first way out is simply shown done.
 */
export function pendingView(
  pending: OrderOutbox | undefined,
  locale: string,
  l: L,
): PendingCourseView | null {
  if (pending === undefined) return null;
  const mark = (at: number) =>
    pending.waiting
      ? `${l.activeCourse.waitingMark} ${hourMinuteText(locale, new Date(at))}`
      : null;
  const lastStep = pending.steps[pending.steps.length - 1];
  let photo = null;
  if (pending.photo !== null) {
    photo = { uri: photoUri(pending.photo.bytes), mark: mark(pending.photo.at) };
  }
  return {
    count: pending.count,
    waiting: pending.waiting,
    stepMark: lastStep === undefined ? null : mark(lastStep.at),
    photo,
  };
}
