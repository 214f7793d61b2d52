import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../../auth/auth_providers';
import { completion, session } from '../../../auth/testing/session_fixtures';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { OnboardingStep, type ProfileCompletion } from '../../../core/models/onboarding';
import { createTestStore, recordedNavigation, renderApp } from '../../testing/render_app';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { RouteGate } from '../../app/router/route_gate';
import { SetupApprovalPage } from './setup_approval_page';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const underReview = completion({
  nextStep: 'approval',
  steps: [
    new OnboardingStep({ key: 'vehicle', done: true, required: true }),
    new OnboardingStep({ key: 'approval', done: false, required: true }),
  ],
});
const complete = completion({ isComplete: true, isApproved: true });

async function signedIn() {
  let answer: ProfileCompletion = underReview;
  const api = new FakeZelvoApi({
    onboardingState: () => Promise.resolve(answer),
    setOnboardingStep: (step) => Promise.resolve(step === 'done' ? complete : underReview),
  });
  api.willAnswer('restoreSession', session('access-1', underReview));
  const store = createTestStore(api);
  await store.get(sessionProvider.controller).restore();
  return { api, store, answerWith: (next: ProfileCompletion) => (answer = next) };
}

const polls = (api: FakeZelvoApi) => api.callsOf('onboardingState').length;
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SetupApprovalPage', () => {
  it('records its step, asks at once and every 10 s, stops when left and starts again on return', async () => {
    const { api, store } = await signedIn();
    const first = await renderApp(<SetupApprovalPage />, { store });
    expect(api.callsOf('setOnboardingStep')).toEqual(['approval']);
    expect(polls(api)).toBe(1);
    expect(screen.getByTestId('screen-setup-approval-counter')).toHaveTextContent('Étape 4 sur 4');
    expect(screen.getByText('Vérification en cours')).toBeTruthy();
    await tick(9_999);
    expect(polls(api)).toBe(1);
    await tick(1);
    expect(polls(api)).toBe(2);

    first.unmount();
    await tick(60_000);
    expect(polls(api)).toBe(2);
    // No timer left behind, even one that would find the screen gone.
    expect(jest.getTimerCount()).toBe(0);

    await renderApp(<SetupApprovalPage />, { store });
    expect(polls(api)).toBe(3);
    await tick(10_000);
    expect(polls(api)).toBe(4);
    expect(recordedNavigation(store).moves).toEqual([]);
  });

  it('ends onboarding and opens the shell once the backend reports the profile complete', async () => {
    const { api, store, answerWith } = await signedIn();
    await renderApp(<SetupApprovalPage />, { store });
    answerWith(complete);
    await tick(10_000);
    expect(api.callsOf('setOnboardingStep')).toEqual(['approval', 'done']);
    expect(recordedNavigation(store).replaced).toEqual(['/']);
    expect(store.get(sessionProvider).needsOnboarding).toBe(false);

    await tick(60_000);
    expect(polls(api)).toBe(2);
  });

  // As the app mounts it: behind the route gate, which takes the screen away as soon as the
  // session no longer needs onboarding.
  it('ends the onboarding when an answer took the courier to the shell before the check did', async () => {
    const api = new FakeZelvoApi({ courierProfile: () => new Promise(() => undefined) });
    api.willAnswer('restoreSession', session('access-1', underReview));
    const store = createTestStore(api);
    await store.get(sessionProvider.controller).restore();
    // The profile of the review is held; the shell must not start from it.
    const profiles = store.sub(courierProfileProvider, () => undefined);
    await renderApp(
      <RouteGate path="/setup/approval">
        <SetupApprovalPage />
      </RouteGate>,
      { store },
    );
    expect(api.waiting('onboardingState')).toBe(1);
    // Approved while the courier was still on the credit step: recording "approval" already
    // answers complete, and that answer lands before the check's.
    await act(async () => api.answer('setOnboardingStep', complete));
    expect(screen.queryByTestId('screen-setup-approval')).toBeNull();
    await act(async () => api.answer('onboardingState', complete));
    expect(api.callsOf('setOnboardingStep')).toEqual(['approval', 'done']);
    expect(api.callsOf('courierProfile')).toHaveLength(2);
    profiles();
  });

  it('offers to send the rejected documents again, named', async () => {
    const { store, answerWith } = await signedIn();
    answerWith(completion({ rejectedDocuments: ['driving_license', 'id_card'] }));
    await renderApp(<SetupApprovalPage />, { store });
    expect(screen.getByText('Refusé')).toBeTruthy();
    expect(screen.getByTestId('approval-status-text')).toHaveTextContent(
      "Permis de conduire, Pièce d'identité",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Renvoyer le document' }));
    expect(recordedNavigation(store).replaced).toEqual(['/setup/documents']);
  });
});
