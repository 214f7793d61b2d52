import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityProvider, sessionProvider } from '../../../auth/auth_providers';
import type { SwitchedConnectivity } from '../../../core/course_outbox/connectivity';
import { outboxProvider } from '../../data/outbox_providers';
import { SessionPhase } from '../../../auth/session_state';
import { session, user } from '../../../auth/testing/session_fixtures';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { CourierAccountType, OrderStatus } from '../../../core/models/enums';
import { profile } from '../../../core/models/testing/records';
import { CourierProfile } from '../../../core/models/user';
import { createTestStore, renderApp } from '../../testing/render_app';
import { AccountPage } from './account_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The account tab of a signed-in courier (Amine Kaci); the profile waits for the test. */
async function renderAccount() {
  const api = new FakeZelvoApi().willAnswer('login', session());
  const store = createTestStore(api);
  const controller = store.get(sessionProvider.controller);
  await controller.login({ phone: '0550000000', password: 'secret12' });
  const { navigation } = await renderApp(<AccountPage />, { store });
  return { api, controller, navigation, store };
}

async function saveProfile(name: string | null, email: string | null) {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Modifier le profil' })),
  );
  if (name !== null) fireEvent.changeText(screen.getByTestId('profile-name'), name);
  if (email !== null) fireEvent.changeText(screen.getByTestId('profile-email'), email);
  await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
}

/** A closed sheet has slid away. */
const sheetsSettled = () => act(async () => jest.advanceTimersByTimeAsync(1_000));

describe('AccountPage', () => {
  it('shows the user, and the account-type pill only once the profile has loaded', async () => {
    const { api } = await renderAccount();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Amine Kaci');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('0550000000');
    expect(screen.queryByTestId('account-type')).toBeNull();
    await act(async () => api.answer('courierProfile', profile));
    expect(screen.getByTestId('account-type')).toHaveTextContent('Indépendant');
  });

  it('shows no pill when the profile fails, and "Salarié" for a salaried courier', async () => {
    const { api } = await renderAccount();
    await act(async () => api.fail('courierProfile', new Error('down')));
    expect(screen.queryByTestId('account-type')).toBeNull();

    const salaried = new CourierProfile({ ...profile, accountType: CourierAccountType.salaried });
    const second = await renderAccount();
    await act(async () => second.api.answer('courierProfile', salaried));
    expect(screen.getByTestId('account-type')).toHaveTextContent('Salarié');
  });

  it.each([
    ['a two-letter name', 'Wa', 'walid@mail.dz', 'profile-name', 'Nom trop court.'],
    [
      'an address without a dot after the "@"',
      'Walid Tahar',
      'walid@x',
      'profile-email',
      'Adresse e-mail invalide.',
    ],
  ])(
    'refuses %s in the sheet, next to its field, keeping both texts and sending nothing',
    async (_case, name, email, field, text) => {
      const { api } = await renderAccount();
      await saveProfile(name, email);
      expect(api.callsOf('updateProfile')).toEqual([]);
      expect(screen.getByRole('heading', { name: 'Modifier le profil' })).toBeTruthy();
      expect(screen.getByTestId('profile-name')).toHaveProp('value', name);
      expect(screen.getByTestId('profile-email')).toHaveProp('value', email);
      const refusal = screen.getByTestId(`${field}.error`);
      expect(refusal).toHaveTextContent(text);
      expect(refusal).toHaveProp('accessibilityRole', 'alert');

      // Mended, the same sheet saves.
      fireEvent.changeText(screen.getByTestId('profile-name'), 'Walid Tahar');
      fireEvent.changeText(screen.getByTestId('profile-email'), 'walid@mail.dz');
      expect(screen.queryByTestId(`${field}.error`)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
      expect(api.callsOf('updateProfile')).toEqual([
        { email: 'walid@mail.dz', fullName: 'Walid Tahar' },
      ]);
    },
  );

  it('saves the trimmed name, no e-mail when emptied, and shows the new name at once', async () => {
    const { api } = await renderAccount();
    await saveProfile('  Amine Kaci Benali ', '  ');
    expect(api.callsOf('updateProfile')).toEqual([{ email: null, fullName: 'Amine Kaci Benali' }]);
    await act(async () => api.answer('updateProfile', user('Amine Kaci Benali')));
    expect(screen.getByText('Profil mis à jour.')).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Amine Kaci Benali');
  });

  it.each([
    [
      'without network',
      new ApiException(ApiErrorCode.network, { message: 'offline' }),
      'Connexion indisponible. Vérifiez votre réseau.',
    ],
    [
      'with an answer it cannot read',
      new Error('unreadable'),
      'Une erreur est survenue. Réessayez.',
    ],
  ])(
    'opens the sheet again with what was typed when the save fails %s, its text above the button',
    async (_case, error, text) => {
      const { api } = await renderAccount();
      await saveProfile('Amine Benali', 'amine@mail.dz');
      expect(api.callsOf('updateProfile')).toEqual([
        { email: 'amine@mail.dz', fullName: 'Amine Benali' },
      ]);
      await act(async () => api.fail('updateProfile', error));
      await sheetsSettled();
      expect(screen.getByRole('heading', { name: 'Modifier le profil' })).toBeTruthy();
      expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Amine Benali');
      expect(screen.getByTestId('profile-email')).toHaveProp('value', 'amine@mail.dz');
      expect(screen.getByTestId('profile-failure')).toHaveAccessibleName(text);
      // Under the sheet, the name is the one saved before.
      expect(screen.getByTestId('account-name', { includeHiddenElements: true })).toHaveTextContent(
        'Amine Kaci',
      );

      // Saved again as it stands, it goes through.
      await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
      await act(async () => api.answer('updateProfile', user('Amine Benali')));
      await sheetsSettled();
      expect(api.callsOf('updateProfile')).toHaveLength(2);
      expect(screen.getByText('Profil mis à jour.')).toBeTruthy();
      expect(screen.queryByTestId('profile-name')).toBeNull();
    },
  );

  it('tells a refusal of the texts by the backend in a toast, without opening the sheet again', async () => {
    const { api } = await renderAccount();
    await saveProfile('Amine Benali', 'amine@mail.dz');
    await act(async () =>
      api.fail(
        'updateProfile',
        new ApiException(ApiErrorCode.validation, { message: 'Adresse déjà utilisée' }),
      ),
    );
    await sheetsSettled();
    expect(screen.getByText('Adresse déjà utilisée')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it('closing the sheet without saving sends nothing', async () => {
    const { api } = await renderAccount();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Modifier le profil' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    expect(api.callsOf('updateProfile')).toEqual([]);
  });

  it('signs out only after the confirmation; cancelling keeps the session', async () => {
    const { api, controller, navigation } = await renderAccount();
    const signOut = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));

    await signOut();
    expect(screen.getByRole('heading', { name: 'Se déconnecter ?' })).toBeTruthy();
    expect(
      screen.getByText('Vous devrez saisir vos identifiants à la prochaine ouverture.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })));
    expect(api.callsOf('logout')).toEqual([]);
    expect(controller.state.phase).toBe(SessionPhase.signedIn);

    await signOut();
    await act(async () => fireEvent.press(screen.getByTestId('zdialog.confirm')));
    await act(async () => api.answer('logout', undefined));
    expect(controller.state.phase).toBe(SessionPhase.signedOut);
    expect(navigation.moves).toEqual([]);
  });

  it('warns of course steps still waiting, and a confirmed sign-out leaves none kept', async () => {
    const { api, store } = await renderAccount();
    (store.get(connectivityProvider) as SwitchedConnectivity).set(false);
    const outbox = await store.get(outboxProvider.controller).open()!;
    await act(() => outbox.step('o1', OrderStatus.courierEnRoute));
    expect(store.get(outboxProvider).orders.get('o1')?.count).toBe(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' })));
    expect(
      screen.getByText(
        /^Des étapes de course n'ont pas encore été envoyées\. Elles seront perdues/,
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('zdialog.confirm')));
    await act(async () => api.answer('logout', undefined));
    expect(store.get(outboxProvider).orders.size).toBe(0);
    expect(outbox.hasWaiting).toBe(false);
    // Back online, nothing of the signed-out courier goes.
    (store.get(connectivityProvider) as SwitchedConnectivity).set(true);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(api.callsOf('advanceCourse')).toEqual([]);
  });

  it('pushes the three pages', async () => {
    const { navigation } = await renderAccount();
    fireEvent.press(screen.getByTestId('account-documents'));
    fireEvent.press(screen.getByTestId('account-notifications'));
    fireEvent.press(screen.getByTestId('account-settings'));
    expect(navigation.moves).toEqual([
      { push: '/account/documents' },
      { push: '/account/notifications' },
      { push: '/account/settings' },
    ]);
  });
});
