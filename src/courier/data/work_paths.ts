// The paths of the courier's work screens. Ids come from the backend and are encoded, so an
// id can only ever name one segment.
const segment = (id: string) => encodeURIComponent(id);

// Typed as the route files' own patterns, so the compiler checks them against the routes.
export const WorkPaths = {
  home: '/',
  courseDetail: (orderId: string): `/orders/${string}` => `/orders/${segment(orderId)}`,
  offerWaiting: (orderId: string, offerId: string): `/orders/${string}/offers/${string}` =>
    `/orders/${segment(orderId)}/offers/${segment(offerId)}`,
  activeCourse: (orderId: string): `/orders/${string}/course` =>
    `/orders/${segment(orderId)}/course`,
} as const;
