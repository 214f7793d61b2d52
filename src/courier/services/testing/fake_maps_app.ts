import type { DirectionsLinks } from '../../features/course/directions_link';
import type { MapsApp } from '../maps_app';

/** Records the links it is handed; `opens` says whether the device took them. */
export class FakeMapsApp implements MapsApp {
  opens = true;
  readonly opened: DirectionsLinks[] = [];

  open(links: DirectionsLinks): Promise<boolean> {
    this.opened.push(links);
    return Promise.resolve(this.opens);
  }
}
