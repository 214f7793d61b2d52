import { useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';

import type { DeliveryOrder } from '../../core/models/order';
import { displayedValue, isRefreshing } from '../util/displayed_value';
import { activeCourseProvider } from './courier_data_providers';
import { outboxProvider } from './outbox_providers';
import { withPendingSteps } from './pending_courses';

/** The order whose course the courier carried to its end last in this run, if any. */
export const endedCourseProvider = atom<string | null>(null);

/**
 * The course in progress as the home screen and the shell show it, with its waiting steps: as
 * last fetched, kept while it is fetched again, except the course the courier has just ended,
 * which the reload that the end started would otherwise leave on screen as in progress until
 * the backend answers.
 */
export const courseInProgressProvider = atom((get): DeliveryOrder | null => {
  const value = get(activeCourseProvider);
  const course = displayedValue(value) ?? null;
  if (course === null) return null;
  if (isRefreshing(value) && course.id === get(endedCourseProvider)) return null;
  return withPendingSteps(course, get(outboxProvider).orders.get(course.id));
});

export function useCourseInProgress(): DeliveryOrder | null {
  return useAtomValue(courseInProgressProvider);
}
