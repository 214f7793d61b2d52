import { authRoutes } from './auth_routes';
import { courseRoutes, profileRoutes } from './courier_routes';
import type { DevContext } from './dev_context';
import { type DevControls, devRoutes, geoRoute } from './dev_routes';
import type { Route } from './route_table';

/** Everything the development server answers, in the order requests are matched. */
export function servedRoutes(context: DevContext, controls: DevControls): Route[] {
  return [
    ...authRoutes(context),
    ...profileRoutes(context),
    ...courseRoutes(context),
    geoRoute(),
    ...devRoutes(context, controls),
  ];
}
