import { GeoPoint, Place } from '../../models';

/** Known demo places by label: latitude, longitude. */
export const _places: ReadonlyMap<string, readonly [number, number]> = new Map([
  ['Alger Centre', [36.7753, 3.0601]],
  ['Hydra, Alger', [36.7448, 3.0347]],
  ['Kouba, Alger', [36.7167, 3.0833]],
  ['Bab Ezzouar Centre', [36.7213, 3.1834]],
  ['Birkhadem', [36.7139, 3.0447]],
  ['Bir Mourad Raïs', [36.7333, 3.05]],
  ['Cité 20 Août, Alger', [36.746, 3.08]],
  ['Télemly, Alger', [36.762, 3.048]],
  ['Rue Didouche Mourad', [36.769, 3.057]],
  ['Chéraga', [36.765, 2.956]],
  ['Dar El Beïda', [36.713, 3.212]],
]);

/** Where an unknown label lands: the centre of Algiers, so it still shows on the map. */
const FALLBACK_POINT: readonly [number, number] = [36.7538, 3.0588];

export function _place(label: string): Place {
  const [lat, lng] = _places.get(label) ?? FALLBACK_POINT;
  return new Place({ label, point: new GeoPoint({ lat, lng }), city: 'Alger' });
}
