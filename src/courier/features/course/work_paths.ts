// The paths of the courier's work screens. Ids come from the backend and are encoded, so an
// id can only ever name one segment.
const segment = (id: string) => encodeURIComponent(id);

export const WorkPaths = {
  home: '/',
  courseDetail: (orderId: string) => `/orders/${segment(orderId)}`,
  offerWaiting: (orderId: string, offerId: string) =>
    `/orders/${segment(orderId)}/offers/${segment(offerId)}`,
  activeCourse: (orderId: string) => `/orders/${segment(orderId)}/course`,
} as const;
