import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { apiProvider, buildAuthOverrides } from '../../auth/auth_providers';
import { override } from '../../state/overridable';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import { ZText } from '../../ui/components/z_text';
import { useKitWords } from '../../ui/theme/kit_words';
import { useL } from '../l10n/l_context';
import { createZelvoStore } from '../main';
import { settingsProvider } from '../data/config_providers';
import { ZelvoCourierApp } from './zelvo_courier_app';

jest.mock('expo-router', () => ({
  Stack: () => null,
  ThemeProvider: ({ children }: { children: unknown }) => children,
  Redirect: () => null,
  usePathname: () => '/login',
  router: { replace: jest.fn(), push: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

function Probe() {
  const l = useL();
  return <ZText testID="probe">{l.auth.signIn}</ZText>;
}

function KitProbe() {
  return <ZText testID="kit-probe">{useKitWords().close}</ZText>;
}

describe('ZelvoCourierApp', () => {
  it('switches language, direction, catalogue and kit words at once, without a restart', async () => {
    const store = createZelvoStore([
      ...buildAuthOverrides(),
      override(apiProvider, new FakeZelvoApi()),
    ]);
    render(
      <Provider store={store}>
        <ZelvoCourierApp>
          <Probe />
          <KitProbe />
        </ZelvoCourierApp>
      </Provider>,
    );
    await act(async () => {});
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('app-frame').props.style).direction;
    expect(screen.getByTestId('probe')).toHaveTextContent('Se connecter');
    expect(screen.getByTestId('kit-probe')).toHaveTextContent('Fermer');
    expect(direction()).toBe('ltr');

    await act(async () => store.get(settingsProvider.controller).setLocale('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('تسجيل الدخول');
    expect(screen.getByTestId('kit-probe')).toHaveTextContent('إغلاق');
    expect(direction()).toBe('rtl');

    await act(async () => store.get(settingsProvider.controller).setLocale('fr'));
    expect(screen.getByTestId('probe')).toHaveTextContent('Se connecter');
    expect(direction()).toBe('ltr');
  });
});
