import { useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';

import type { DeliveryOrder } from '../../core/models/order';
import { activeCourseProvider } from './courier_data_providers';
import { isRefreshing, displayedValue } from '../util/displayed_value';

/** The order whose course the courier carried to its end last in this run, if any. */
export const endedCourseProvider = atom<string | null>(null);

/**
 * The course in progress as the home screen and the shell show it: as last fetched, kept while
 * it is fetched again, except the course the courier has just ended, which the reload that the
 * end started would otherwise leave on screen as in progress until the backend answers.
 */
export function useCourseInProgress(): DeliveryOrder | null {
  const value = useAtomValue(activeCourseProvider);
  const ended = useAtomValue(endedCourseProvider);
  const course = displayedValue(value) ?? null;
  return course !== null && isRefreshing(value) && course.id === ended ? null : course;
}
