import { fireEvent, screen } from '@testing-library/react-native';

import { user } from '../../../auth/testing/session_fixtures';
import { CourierAccountType } from '../../../core/models/enums';
import { renderScreen } from '../../testing/render_screen';
import { AccountView, type AccountViewProps } from './account_view';

async function renderAccount(props: Partial<AccountViewProps> = {}) {
  const pressed: string[] = [];
  const press = (name: string) => () => pressed.push(name);
  await renderScreen(
    <AccountView
      user={user('Amine Kaci')}
      accountType={CourierAccountType.freelance}
      onEditProfile={press('edit')}
      onOpenDocuments={press('documents')}
      onOpenNotifications={press('notifications')}
      onOpenSettings={press('settings')}
      onSignOut={press('sign-out')}
      {...props}
    />,
  );
  return pressed;
}

describe('AccountView', () => {
  it('names the courier and the account type, and leads each row to its own page', async () => {
    const pressed = await renderAccount();
    expect(screen.getByRole('heading', { name: 'Compte' })).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Amine Kaci');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('0550000000');
    expect(screen.getByTestId('account-type')).toHaveTextContent('Indépendant');
    for (const id of ['edit', 'documents', 'notifications', 'settings', 'sign-out']) {
      fireEvent.press(screen.getByTestId(`account-${id}`));
    }
    expect(pressed).toEqual(['edit', 'documents', 'notifications', 'settings', 'sign-out']);
  });

  it.each([
    ['salaried', CourierAccountType.salaried, 'Salarié'],
    ['not loaded yet', undefined, null],
  ])('shows the account type of a courier %s', async (_name, accountType, label) => {
    await renderAccount({ accountType });
    if (label === null) expect(screen.queryByTestId('account-type')).toBeNull();
    else expect(screen.getByTestId('account-type')).toHaveTextContent(label);
  });
});
