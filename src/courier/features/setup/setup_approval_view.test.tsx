import { fireEvent, screen } from '@testing-library/react-native';

import { completion } from '../../../auth/testing/session_fixtures';
import { OnboardingStep } from '../../../core/models/onboarding';
import { renderScreen } from '../../testing/render_screen';
import { SetupApprovalView } from './setup_approval_view';

const steps = [
  new OnboardingStep({ key: 'vehicle', done: true, required: true }),
  new OnboardingStep({ key: 'approval', done: false, required: true }),
];

describe('SetupApprovalView', () => {
  it('under review: the steps with their state for readers, and no way to resend', async () => {
    const onResend = jest.fn();
    await renderScreen(
      <SetupApprovalView completion={completion({ steps })} onResend={onResend} />,
    );
    expect(screen.getByRole('heading', { name: 'Vérification en cours' })).toBeTruthy();
    expect(screen.getByTestId('approval-status-text')).toHaveTextContent('Vérification du statut…');
    expect(screen.getByLabelText('Véhicule, fait')).toBeTruthy();
    expect(screen.getByLabelText('Validation, à faire')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Renvoyer le document' })).toBeNull();
  });

  it('refused: names the refused documents, an unknown kind as the identity card, and resends', async () => {
    const onResend = jest.fn();
    const refused = completion({ steps, rejectedDocuments: ['driving_license', 'passport'] });
    await renderScreen(<SetupApprovalView completion={refused} onResend={onResend} />);
    expect(screen.getByRole('heading', { name: 'Refusé' })).toBeTruthy();
    expect(screen.getByTestId('approval-status-text')).toHaveTextContent(
      "Permis de conduire, Pièce d'identité",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Renvoyer le document' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});
