import { fireEvent, screen } from '@testing-library/react-native';

import { CourierAccountType } from '../../../core/models/enums';
import { profile } from '../../../core/models/testing/records';
import { CourierProfile } from '../../../core/models/user';
import { LAr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { SetupAccountTypeView } from './setup_account_type_view';

const withProfile = (fields: Partial<CourierProfile>) =>
  new CourierProfile({ ...profile, ...fields });

/** The card read out as the one the profile names. */
const chosen = (title: string, said: string) => new RegExp(`^${title}, .*, ${said}$`);

describe('SetupAccountTypeView', () => {
  it.each([
    [12.0, 'Commission: 12 %'],
    [12.6, 'Commission: 13 %'],
    [12.5, 'Commission: 13 %'],
  ])('shows a commission of %p as %p', async (commissionPct, text) => {
    await renderScreen(
      <SetupAccountTypeView profile={withProfile({ commissionPct })} onContinue={jest.fn()} />,
    );
    expect(screen.getByTestId('account-type-commission')).toHaveTextContent(text);
  });

  it('shows the freelance card chosen and no commission line without a profile', async () => {
    await renderScreen(<SetupAccountTypeView profile={null} onContinue={jest.fn()} />);
    expect(screen.getByLabelText(chosen('Indépendant', 'votre statut'))).toBeTruthy();
    expect(screen.queryByLabelText(chosen('Salarié', 'votre statut'))).toBeNull();
    expect(screen.queryByTestId('account-type-commission')).toBeNull();
  });

  it('shows a salaried courier as such, as a card that is not a control, and moves on', async () => {
    const onContinue = jest.fn();
    await renderScreen(
      <SetupAccountTypeView
        profile={withProfile({ accountType: CourierAccountType.salaried })}
        onContinue={onContinue}
      />,
      { l: LAr },
    );
    expect(screen.getByLabelText(chosen('موظف', 'حالتك'))).toBeTruthy();
    expect(screen.queryByTestId('account-type-commission')).toBeNull();
    expect(screen.getByText('الخطوة 1 من 4')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'متابعة',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
