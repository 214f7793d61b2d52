import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PhotoSide } from '../../../core/api/zelvo_api';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { OrderStatus } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import { LAr, type L } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import { renderScreen } from '../../testing/render_screen';
import { useParcelPhotos } from './course_photos';
import {
  ParcelEvidence,
  type ParcelEvidenceProps,
  type ParcelPhotos,
  type PhotoLoad,
} from './parcel_evidence';
import { openOrder } from './testing/work_fixtures';

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
const PICTURE = 'data:image/jpeg;base64,/9j/2Q==';
const withPhotos = (id: string, sender: string | null, courier: string | null) =>
  openOrder({
    id,
    status: OrderStatus.delivering,
    senderPhotoUrl: sender,
    courierPhotoUrl: courier,
  });
const NONE: ParcelPhotos = { sender: null, courier: null };
const COURIER_ONLY: Pick<ParcelEvidenceProps, 'order' | 'photos'> = {
  order: withPhotos('17', null, 'mock:17/courier'),
  photos: { sender: null, courier: { status: 'data', value: PICTURE } },
};

/** The view alone, given what the page would read. */
function draw(props: Partial<ParcelEvidenceProps>, l?: L) {
  return renderScreen(
    <ParcelEvidence
      order={withPhotos('17', null, null)}
      photos={NONE}
      onRetryPhoto={jest.fn()}
      onCapture={null}
      {...props}
    />,
    { l },
  );
}

describe('ParcelEvidence', () => {
  it('shows the title, the note and "Pas de photo" where nothing is stored', async () => {
    await draw(COURIER_ONLY);
    expect(screen.getByText('Photos du colis')).toBeTruthy();
    expect(
      screen.getByText('Chaque photo est enregistrée une seule fois, sans modification possible.'),
    ).toBeTruthy();
    expect(screen.getByTestId('parcel-sender')).toHaveTextContent(/Pas de photo/);
    expect(screen.getByLabelText('Photo du colis par Coursier')).toBeTruthy();
  });

  it.each<[string, PhotoLoad, string]>([
    ['loading', { status: 'loading' }, 'parcel-sender-loading'],
    ['loaded', { status: 'data', value: PICTURE }, 'parcel-sender-photo'],
    ['failed', { status: 'error', error: new Error('Photo missing') }, 'parcel-sender-retry'],
  ])('draws a stored photograph %s', async (_case, load, shown) => {
    const onRetryPhoto = jest.fn<void, [PhotoSide]>();
    await draw({
      order: withPhotos('17', 'mock:17/sender', null),
      photos: { sender: load, courier: null },
      onRetryPhoto,
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (load.status !== 'error') return;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetryPhoto).toHaveBeenCalledWith('sender');
  });

  it('offers "Ajouter une photo" in the courier tile only when given the action', async () => {
    const onCapture = jest.fn();
    await draw({ onCapture });
    expect(screen.getByTestId('parcel-sender')).toHaveTextContent(/Pas de photo/);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter une photo' }));
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic when the interface does', async () => {
    await draw(COURIER_ONLY, LAr);
    expect(screen.getByText('صور الطرد')).toBeTruthy();
    expect(screen.getByLabelText('صورة الطرد من الساعي')).toBeTruthy();
    expect(screen.getByText('لا توجد صورة')).toBeTruthy();
  });
});

/** The page's wiring: the photographs read through their provider. */
function WiredEvidence({ order }: { order: DeliveryOrder }) {
  const { photos, onRetryPhoto } = useParcelPhotos(order);
  return (
    <ParcelEvidence order={order} photos={photos} onRetryPhoto={onRetryPhoto} onCapture={null} />
  );
}

async function show(order: DeliveryOrder, api: FakeZelvoApi) {
  const rendered = await renderApp(<WiredEvidence order={order} />, { api });
  const redraw = async (next: DeliveryOrder) => {
    rendered.rerender(<WiredEvidence order={next} />);
    await act(async () => {});
  };
  return { ...rendered, redraw };
}

describe('the parcel photographs of the order on screen', () => {
  it('load once per side across new states of the order, and afresh for another order', async () => {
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

  it('load a side again after a failure, at the retry', async () => {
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

  it('keep a late answer for the previous order out of the new one', async () => {
    const api = new FakeZelvoApi();
    const { redraw } = await show(withPhotos('17', null, 'mock:17/courier'), api);
    await redraw(withPhotos('18', null, null));
    await act(async () => api.answer('orderPhoto', JPEG));
    expect(screen.queryByTestId('parcel-courier-photo')).toBeNull();
    expect(screen.getByTestId('parcel-courier')).toHaveTextContent(/Pas de photo/);
  });
});
