import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { UserRole } from '../../../core/models/enums';
import { SessionController } from '../../../auth/session_controller';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { completion, session } from '../../../auth/testing/session_fixtures';
import { SessionRefreshNotifier } from './session_refresh_notifier';

function setUp() {
  const api = new FakeZelvoApi();
  const controller = new SessionController({ api, role: UserRole.courier });
  const notifier = new SessionRefreshNotifier(controller);
  let refreshes = 0;
  notifier.subscribe(() => (refreshes += 1));
  return { api, controller, notifier, refreshes: () => refreshes };
}

describe('SessionRefreshNotifier', () => {
  it('runs the guard again for a new phase, but not for a busy flag or an error', async () => {
    const { api, controller, refreshes } = setUp();
    api.willAnswer('restoreSession', null);
    await controller.restore();
    expect(refreshes()).toBe(2);

    const failing = controller.login('0550000000', 'secret1');
    expect(controller.state.isBusy).toBe(true);
    api.fail('login', new ApiException(ApiErrorCode.invalidCredentials));
    await failing;
    expect(refreshes()).toBe(2);

    const succeeding = controller.login('0550000000', 'secret1');
    api.answer('login', session());
    await succeeding;
    expect(refreshes()).toBe(3);
  });

  it('runs the guard again when the backend names a new onboarding step', async () => {
    const { api, controller, refreshes } = setUp();
    api.willAnswer('login', session('access-1', completion({ nextStep: 'vehicle' })));
    await controller.login('0550000000', 'secret1');
    const before = refreshes();

    api.willAnswer('setOnboardingStep', completion({ nextStep: 'vehicle', resumeStep: 'vehicle' }));
    await controller.markOnboardingStep('vehicle');
    expect(refreshes()).toBe(before);

    api.willAnswer('onboardingState', completion({ nextStep: 'documents' }));
    await controller.refreshCompletion();
    expect(refreshes()).toBe(before + 1);
  });

  it('stops following the session once disposed', async () => {
    const { api, controller, notifier, refreshes } = setUp();
    notifier.dispose();
    api.willAnswer('restoreSession', null);
    await controller.restore();
    expect(refreshes()).toBe(0);
  });
});
