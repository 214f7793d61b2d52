import { lazy } from 'react';

// Leaflet and its style sheet load when a screen first shows a map, not with the app.
export default lazy(() => import('./leaflet_map'));
