import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { CourierAccountType, VehicleType } from '../../../core/models/enums';
import { sessionProvider } from '../../../auth/auth_providers';
import { createTestStore, renderApp } from '../../testing/render_app';
import { SignupPage } from './signup_page';

// The option cards animate their colours after a tap; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignupPage', () => {
  it('sends every field of the form to the backend under its own name', async () => {
    const api = new FakeZelvoApi();
    await renderApp(<SignupPage />, { api });
    fireEvent.changeText(screen.getByTestId('signup-name'), ' Nadia Belkacem ');
    fireEvent.changeText(screen.getByTestId('signup-phone'), '0770 12 34 56');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'secret 1');
    fireEvent.changeText(screen.getByTestId('signup-confirmation'), 'secret 1');
    fireEvent.press(screen.getByTestId('signup-salaried'));
    fireEvent.press(screen.getByTestId('signup-vehicle-camion'));
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));

    expect(api.callsOf('signUpCourier')).toEqual([
      {
        accountType: CourierAccountType.salaried,
        fullName: 'Nadia Belkacem',
        password: 'secret 1',
        phone: '0770123456',
        vehicleType: VehicleType.camion,
      },
    ]);
    expect(screen.getByTestId('signup-submit')).toBeBusy();

    await act(async () =>
      api.fail('signUpCourier', new ApiException(ApiErrorCode.phoneAlreadyUsed, { message: 'x' })),
    );
    expect(screen.getByTestId('signup-submit')).not.toBeBusy();
    expect(screen.getByTestId('signup-error')).toHaveAccessibleName('Ce numéro est déjà utilisé.');
  });

  it('opens without the error of the sign-in that failed before it', async () => {
    const api = new FakeZelvoApi();
    const store = createTestStore(api);
    const controller = store.get(sessionProvider.controller);
    const signIn = controller.login({ phone: '0770123456', password: 'wrong 1' });
    api.fail('login', new ApiException(ApiErrorCode.invalidCredentials, { message: 'no' }));
    await signIn;
    expect(controller.state.error).not.toBeNull();

    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    scrollToEnd.mockClear();
    await renderApp(<SignupPage />, { store });
    expect(screen.queryByTestId('signup-error')).toBeNull();
    // Not even for a frame: the form would have been scrolled to its end for it.
    expect(scrollToEnd).not.toHaveBeenCalled();
    scrollToEnd.mockRestore();
  });
});
