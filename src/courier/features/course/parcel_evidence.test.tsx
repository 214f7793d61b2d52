import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import { LAr } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import { ParcelEvidence } from './parcel_evidence';
import { openOrder } from './testing/work_fixtures';

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
const withPhotos = (id: string, sender: string | null, courier: string | null) =>
  openOrder({
    id,
    status: OrderStatus.delivering,
    senderPhotoUrl: sender,
    courierPhotoUrl: courier,
  });

async function show(
  order: DeliveryOrder,
  api = new FakeZelvoApi(),
  onCapture: (() => void) | null = null,
) {
  const rendered = await renderApp(
    <ParcelEvidence order={order} api={api} onCapture={onCapture} />,
    { api },
  );
  const redraw = async (next: DeliveryOrder) => {
    rendered.rerender(<ParcelEvidence order={next} api={api} onCapture={onCapture} />);
    await act(async () => {});
  };
  return { ...rendered, api, redraw };
}

describe('ParcelEvidence', () => {
  it('shows the title, the note and "Pas de photo" beside the courier photograph', async () => {
    const api = new FakeZelvoApi().willAnswer('orderPhoto', JPEG);
    await show(withPhotos('17', null, 'mock:17/courier'), api);
    expect(screen.getByText('Photos du colis')).toBeTruthy();
    expect(
      screen.getByText('Chaque photo est enregistrée une seule fois, sans modification possible.'),
    ).toBeTruthy();
    expect(screen.getByTestId('parcel-sender')).toHaveTextContent(/Pas de photo/);
    expect(screen.getByLabelText('Photo du colis par Coursier')).toBeTruthy();
    expect(api.callsOf('orderPhoto')).toEqual([{ orderId: '17', side: 'courier' }]);
  });

  it('loads once per side across new states of the order, and afresh for another order', async () => {
    const api = new FakeZelvoApi().willAnswer('orderPhoto', JPEG, JPEG, JPEG, JPEG);
    const { redraw } = await show(withPhotos('17', 'mock:17/sender', 'mock:17/courier'), api);
    expect(api.callsOf('orderPhoto')).toHaveLength(2);
    await redraw(withPhotos('17', 'mock:17/sender', 'mock:17/courier'));
    expect(api.callsOf('orderPhoto')).toHaveLength(2);
    await redraw(withPhotos('18', 'mock:18/sender', null));
    expect(api.callsOf('orderPhoto')).toEqual([
      { orderId: '17', side: 'sender' },
      { orderId: '17', side: 'courier' },
      { orderId: '18', side: 'sender' },
    ]);
    expect(screen.getByTestId('parcel-sender-photo')).toBeTruthy();
    expect(screen.getByTestId('parcel-courier')).toHaveTextContent(/Pas de photo/);
  });

  it('offers a retry after a failed load, which loads that side again', async () => {
    const api = new FakeZelvoApi().willFail('orderPhoto', new Error('Photo missing'));
    await show(withPhotos('17', null, 'mock:17/courier'), api);
    expect(screen.queryByTestId('parcel-courier-photo')).toBeNull();
    api.willAnswer('orderPhoto', JPEG);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    expect(api.callsOf('orderPhoto')).toHaveLength(2);
    expect(screen.getByTestId('parcel-courier-photo')).toBeTruthy();
  });

  it('keeps a late answer for the previous order out of the new one', async () => {
    const api = new FakeZelvoApi();
    const { redraw } = await show(withPhotos('17', null, 'mock:17/courier'), api);
    await redraw(withPhotos('18', null, null));
    await act(async () => api.answer('orderPhoto', JPEG));
    expect(screen.queryByTestId('parcel-courier-photo')).toBeNull();
    expect(screen.getByTestId('parcel-courier')).toHaveTextContent(/Pas de photo/);
  });

  it('offers "Ajouter une photo" in the courier tile only when given the action', async () => {
    const onCapture = jest.fn();
    await show(withPhotos('17', null, null), new FakeZelvoApi(), onCapture);
    expect(screen.getByTestId('parcel-sender')).toHaveTextContent(/Pas de photo/);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter une photo' }));
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic when the interface does', async () => {
    const api = new FakeZelvoApi().willAnswer('orderPhoto', JPEG);
    await renderApp(
      <ParcelEvidence
        order={withPhotos('17', null, 'mock:17/courier')}
        api={api}
        onCapture={null}
      />,
      {
        api,
        l: LAr,
      },
    );
    expect(screen.getByText('صور الطرد')).toBeTruthy();
    expect(screen.getByLabelText('صورة الطرد من الساعي')).toBeTruthy();
    expect(screen.getByText('لا توجد صورة')).toBeTruthy();
  });
});
