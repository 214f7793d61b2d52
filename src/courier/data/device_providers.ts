import { overridable } from '../../state/overridable';
import { deviceCamera } from '../services/device_camera';
import { deviceLocation } from '../services/device_location';
import { deviceDialler, type Dialler } from '../services/dialler';
import type { LocationService } from '../services/location_service';
import { deviceMapsApp, type MapsApp } from '../services/maps_app';
import type { ParcelCamera } from '../services/parcel_camera';

// The device facilities of a course. Tests install fakes; the web build gets the browser's
// own through the platform files of the services.

export const locationServiceProvider = overridable<LocationService>(() => deviceLocation);

export const parcelCameraProvider = overridable<ParcelCamera>(() => deviceCamera);

export const diallerProvider = overridable<Dialler>(() => deviceDialler);

export const mapsAppProvider = overridable<MapsApp>(() => deviceMapsApp);
