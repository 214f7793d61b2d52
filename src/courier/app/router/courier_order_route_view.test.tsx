import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import { order } from '../../../core/models/testing/records';
import { LAr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { CourierOrderRouteView } from './courier_order_route_view';

const detail = (o: { reference: string }) => (
  <Text testID="screen-course-detail">{o.reference}</Text>
);

describe('CourierOrderRouteView', () => {
  it.each<[string, AsyncValue<DeliveryOrder> | null, string]>([
    ['no order named', null, 'screen-order-not-found'],
    ['the order loading', { status: 'loading' }, 'screen-order'],
    ['the order', { status: 'data', value: order }, 'screen-course-detail'],
  ])('shows the right frame for %s', async (_case, state, testID) => {
    await renderScreen(
      <CourierOrderRouteView
        order={state}
        retry={jest.fn()}
        renderDetail={detail}
        onHome={jest.fn()}
      />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('says in French, in either language, that an order without id cannot be found, with the way home in the language', async () => {
    const onHome = jest.fn();
    await renderScreen(
      <CourierOrderRouteView
        order={null}
        retry={jest.fn()}
        renderDetail={detail}
        onHome={onHome}
      />,
      { l: LAr },
    );
    expect(screen.getByText('Course introuvable.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it('says a failure in its heading and offers a retry and the way home', async () => {
    const retry = jest.fn();
    const onHome = jest.fn();
    const failed = { status: 'error' as const, error: new Error('gone') };
    await renderScreen(
      <CourierOrderRouteView order={failed} retry={retry} renderDetail={detail} onHome={onHome} />,
    );
    expect(
      screen.getByRole('heading', { name: 'Une erreur est survenue. Réessayez.' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
