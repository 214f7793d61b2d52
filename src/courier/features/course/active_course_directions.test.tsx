import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ManualStream } from '../../../core/api/testing/manual_stream';
import { AppConfig } from '../../../core/config/app_config';
import { GeoService } from '../../../core/geo/geo_service';
import { OrderStatus } from '../../../core/models/enums';
import { GeoPoint, Place } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';
import { override } from '../../../state/overridable';
import { locationServiceProvider, mapsAppProvider } from '../../data/device_providers';
import { geoProvider } from '../../data/service_providers';
import { LAr } from '../../l10n/l';
import { FakeLocation } from '../../services/testing/fake_devices';
import { FakeMapsApp } from '../../services/testing/fake_maps_app';
import { createTestStore, renderApp } from '../../testing/render_app';
import { ActiveCoursePage } from './active_course_page';
import { openOrder } from './testing/work_fixtures';

jest.mock('../../../ui/map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const place = (label: string, lat: number, lng: number) =>
  new Place({ label, point: new GeoPoint({ lat, lng }), city: 'Alger' });
const pickup = place('Rue Didouche Mourad', 36.769, 3.057);
const dropoff = place('Télemly, Alger', 36.762, 3.048);

async function openCourse(
  status: OrderStatus,
  opens = true,
  l = undefined as typeof LAr | undefined,
) {
  const orders = new ManualStream<DeliveryOrder>();
  const maps = new FakeMapsApp();
  maps.opens = opens;
  const api = new FakeZelvoApi({
    watchOrder: () => orders,
    pushCourierPosition: async () => undefined,
  });
  const store = createTestStore(api, [
    override(locationServiceProvider, new FakeLocation()),
    override(mapsAppProvider, maps),
    override(geoProvider, GeoService.forConfig(AppConfig.fromEnvironment({ mode: 'mock' }))),
  ]);
  await renderApp(<ActiveCoursePage orderId="17" />, { store, l });
  const show = async (next: OrderStatus) => {
    orders.emit(openOrder({ id: '17', status: next, courierId: 'u-courier', pickup, dropoff }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  await show(status);
  return { maps, show };
}

const directions = () => screen.queryByTestId('active-course-directions');

async function pressDirections() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Itinéraire' }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the directions control of the active course', () => {
  it('hands over the pickup until the parcel is picked up, then the drop-off', async () => {
    const { maps, show } = await openCourse(OrderStatus.courierEnRoute);
    await pressDirections();
    await show(OrderStatus.pickedUp);
    await pressDirections();
    expect(maps.opened.map((links) => links.app)).toEqual([
      'geo:36.769000,3.057000?q=36.769000,3.057000(Rue%20Didouche%20Mourad)',
      'geo:36.762000,3.048000?q=36.762000,3.048000(T%C3%A9lemly%2C%20Alger)',
    ]);
    expect(maps.opened[1].web).toContain('route=%3B36.762000%2C3.048000');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is gone once the course is delivered', async () => {
    await openCourse(OrderStatus.delivered);
    expect(directions()).toBeNull();
    expect(screen.getByTestId('screen-active-course-bar-back')).toBeTruthy();
  });

  it('says so in a danger toast when nothing on the device opens the stop', async () => {
    await openCourse(OrderStatus.accepted, false);
    await pressDirections();
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Aucune application n'a pu ouvrir l'itinéraire.",
    );
  });

  it('is named in Arabic', async () => {
    await openCourse(OrderStatus.accepted, true, LAr);
    expect(screen.getByRole('button', { name: 'الاتجاهات' })).toBeTruthy();
  });
});
