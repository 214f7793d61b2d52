import { sessionProvider } from '../../../auth/auth_providers';
import { SessionPhase } from '../../../auth/session_state';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { completion, session } from '../../../auth/testing/session_fixtures';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { createTestStore } from '../../testing/render_app';
import { guardFactsProvider } from './route_rules';

function setUp() {
  const api = new FakeZelvoApi();
  const store = createTestStore(api);
  const controller = store.get(sessionProvider.controller);
  const changes: string[] = [];
  store.sub(guardFactsProvider, () => {
    const facts = store.get(guardFactsProvider);
    changes.push(`${facts.phase} ${facts.onboardingStep ?? '-'}`);
  });
  return { api, controller, changes };
}

describe('guardFactsProvider', () => {
  it('changes with the phase, but not with a busy flag or an error', async () => {
    const { api, controller, changes } = setUp();
    api.willAnswer('restoreSession', null);
    await controller.restore();
    expect(changes).toEqual([`${SessionPhase.restoring} -`, `${SessionPhase.signedOut} -`]);

    const failing = controller.login({ phone: '0550000000', password: 'secret1' });
    expect(controller.state.isBusy).toBe(true);
    api.fail('login', new ApiException(ApiErrorCode.invalidCredentials));
    await failing;
    expect(controller.state.error).not.toBeNull();
    controller.clearError();
    expect(changes).toHaveLength(2);

    api.willAnswer('login', session());
    await controller.login({ phone: '0550000000', password: 'secret1' });
    expect(changes).toEqual([
      `${SessionPhase.restoring} -`,
      `${SessionPhase.signedOut} -`,
      `${SessionPhase.signedIn} -`,
    ]);
  });

  it('changes when the backend names a new onboarding step, not for the same step again', async () => {
    const { api, controller, changes } = setUp();
    api.willAnswer('login', session('access-1', completion({ nextStep: 'vehicle' })));
    await controller.login({ phone: '0550000000', password: 'secret1' });
    expect(changes).toEqual([`${SessionPhase.signedIn} vehicle`]);

    api.willAnswer('setOnboardingStep', completion({ nextStep: 'vehicle', resumeStep: 'vehicle' }));
    await controller.markOnboardingStep('vehicle');
    expect(changes).toHaveLength(1);

    api.willAnswer('onboardingState', completion({ nextStep: 'documents' }));
    await controller.refreshCompletion();
    expect(changes).toEqual([
      `${SessionPhase.signedIn} vehicle`,
      `${SessionPhase.signedIn} documents`,
    ]);
  });
});
