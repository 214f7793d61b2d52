import { ApiErrorCode, ApiException } from '../core/api/api_exception';
import { CourierAccountType, UserRole, VehicleType } from '../core/models/enums';
import { ProfileCompletion } from '../core/models/onboarding';
import { WireFormatError } from '../core/util/wire_values';
import { SessionController, type PushRegistration } from './session_controller';
import { SessionPhase, SessionState } from './session_state';
import { FakeRestZelvoApi, FakeZelvoApi } from '../core/api/testing/fake_zelvo_api';
import { completion, session, user } from './testing/session_fixtures';

const networkDown = new ApiException(ApiErrorCode.network);
const badCredentials = new ApiException(ApiErrorCode.invalidCredentials);

/** Lets pending promise continuations and zero-delay deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(api: FakeZelvoApi = new FakeZelvoApi(), pushRegistration?: PushRegistration) {
  const controller = new SessionController({ api, role: UserRole.courier, pushRegistration });
  const seen: SessionState[] = [];
  controller.subscribe((state) => seen.push(state));
  return { api, controller, seen };
}

function fakePush(stopFailure?: unknown) {
  const log: string[] = [];
  const push: PushRegistration = {
    start: async () => {
      log.push('start');
    },
    stop: async () => {
      log.push('stop');
      if (stopFailure !== undefined) throw stopFailure;
    },
  };
  return { push, log };
}

async function signedIn(
  api: FakeZelvoApi = new FakeZelvoApi(),
  pushRegistration?: PushRegistration,
) {
  const built = build(api, pushRegistration);
  api.willAnswer('login', session());
  await built.controller.login({ phone: '0550000000', password: 'secret' });
  built.seen.length = 0;
  return built;
}

const summary = (state: SessionState) => ({
  phase: state.phase,
  busy: state.isBusy,
  error: state.error?.code.name ?? null,
  token: state.session?.token ?? null,
});

describe('restore', () => {
  it.each([
    [
      'a stored session',
      { value: session() },
      { phase: SessionPhase.signedIn, error: null, token: 'access-1' },
    ],
    ['no session', { value: null }, { phase: SessionPhase.signedOut, error: null, token: null }],
    [
      'the network down',
      { error: networkDown },
      { phase: SessionPhase.signedOut, error: 'network', token: null },
    ],
  ])('with %s', async (_name, answer, expected) => {
    const { api, controller, seen } = build();
    if ('error' in answer) api.willFail('restoreSession', answer.error);
    else api.willAnswer('restoreSession', answer.value);

    await controller.restore();

    expect(seen.map(summary)).toEqual([
      { phase: SessionPhase.restoring, busy: false, error: null, token: null },
      { busy: false, ...expected },
    ]);
  });

  it('ignores a second restore while one is running', async () => {
    const { api, controller, seen } = build();
    const first = controller.restore();
    await controller.restore();
    expect(api.callsOf('restoreSession')).toHaveLength(1);
    expect(seen).toHaveLength(1);

    api.answer('restoreSession', null);
    await first;
    expect(controller.state).toBe(SessionState.signedOut);
  });

  it('clears an old error when it starts and keeps the session meanwhile', async () => {
    const { api, controller } = await signedIn();
    api.willFail('updateProfile', networkDown);
    await controller.updateProfile({ email: null, fullName: 'Amine' });

    const running = controller.restore();
    expect(summary(controller.state)).toEqual({
      phase: SessionPhase.restoring,
      busy: false,
      error: null,
      token: 'access-1',
    });
    api.answer('restoreSession', session('access-2'));
    await running;
    expect(controller.state.session?.token).toBe('access-2');
  });

  it('never stays restoring after a failure that is not a backend error', async () => {
    const { api, controller } = build();
    api.willFail('restoreSession', new TypeError('unreadable answer'));
    await expect(controller.restore()).rejects.toThrow(TypeError);
    expect(controller.state).toBe(SessionState.signedOut);
  });

  it('starts push registration once a session is restored', async () => {
    const { push, log } = fakePush();
    const { api, controller } = build(new FakeZelvoApi(), push);
    api.willAnswer('restoreSession', session());
    await controller.restore();
    expect(log).toEqual(['start']);
  });
});

describe('login and sign-up', () => {
  it('signs in as a courier and reports success', async () => {
    const { push, log } = fakePush();
    const { api, controller, seen } = build(new FakeZelvoApi(), push);
    api.willAnswer('login', session());

    await expect(controller.login({ phone: '0550000000', password: 'secret' })).resolves.toBe(true);

    expect(api.callsOf('login')).toEqual([
      { password: 'secret', phone: '0550000000', role: UserRole.courier },
    ]);
    expect(seen.map(summary)).toEqual([
      { phase: SessionPhase.unknown, busy: true, error: null, token: null },
      { phase: SessionPhase.signedIn, busy: false, error: null, token: 'access-1' },
    ]);
    expect(log).toEqual(['start']);
  });

  it('keeps a refused sign-in as the error until the next attempt', async () => {
    const { api, controller } = build();
    api.willAnswer('restoreSession', null).willFail('login', badCredentials);
    await controller.restore();

    await expect(controller.login({ phone: '0550000000', password: 'wrong' })).resolves.toBe(false);
    expect(summary(controller.state)).toEqual({
      phase: SessionPhase.signedOut,
      busy: false,
      error: 'invalidCredentials',
      token: null,
    });

    const retry = controller.login({ phone: '0550000000', password: 'secret' });
    expect(controller.state.error).toBeNull();
    expect(controller.state.isBusy).toBe(true);
    api.answer('login', session());
    await expect(retry).resolves.toBe(true);
  });

  it('passes the registration fields through unchanged', async () => {
    const { api, controller } = build();
    api.willAnswer('signUpCourier', session('fresh', completion({ nextStep: 'vehicle' })));

    await expect(
      controller.signUpCourier({
        accountType: CourierAccountType.freelance,
        fullName: 'Amine Kaci',
        password: 'secret',
        phone: '0550000000',
        vehicleType: VehicleType.moto,
      }),
    ).resolves.toBe(true);

    expect(api.callsOf('signUpCourier')).toEqual([
      {
        accountType: CourierAccountType.freelance,
        fullName: 'Amine Kaci',
        password: 'secret',
        phone: '0550000000',
        vehicleType: VehicleType.moto,
      },
    ]);
    expect(controller.state.onboardingStep).toBe('vehicle');
  });

  it('takes an answer it cannot read for a failed sign-in, kept as the error like a refusal', async () => {
    const { api, controller } = build();
    api
      .willAnswer('restoreSession', null)
      .willFail('login', new WireFormatError('AuthSession', '', 'a JSON object'));
    await controller.restore();
    await expect(controller.login({ phone: '0550000000', password: 'secret' })).resolves.toBe(
      false,
    );
    expect(summary(controller.state)).toEqual({
      phase: SessionPhase.signedOut,
      busy: false,
      error: 'unknown',
      token: null,
    });
  });

  it('leaves the busy state before an unexpected failure reaches the caller', async () => {
    const { api, controller } = build();
    api.willFail('login', new TypeError('unreadable answer'));
    await expect(controller.login({ phone: '0550000000', password: 'secret' })).rejects.toThrow(
      TypeError,
    );
    expect(summary(controller.state)).toEqual({
      phase: SessionPhase.unknown,
      busy: false,
      error: null,
      token: null,
    });
  });

  it('lets a sign-in that lands during a restore stand until the restore answers', async () => {
    const { api, controller } = build();
    const restoring = controller.restore();
    api.willAnswer('login', session('from-login'));
    await controller.login({ phone: '0550000000', password: 'secret' });
    expect(controller.state.session?.token).toBe('from-login');

    api.answer('restoreSession', null);
    await restoring;
    expect(controller.state).toBe(SessionState.signedOut);
  });
});

describe('logout', () => {
  it('stops push registration before telling the backend, then signs out', async () => {
    const { push, log } = fakePush();
    const { api, controller, seen } = await signedIn(new FakeZelvoApi(), push);
    const loggingOut = controller.logout();
    await settle();
    expect(log).toEqual(['start', 'stop']);
    expect(api.waiting('logout')).toBe(1);
    expect(controller.state.isBusy).toBe(true);

    api.answer('logout', undefined);
    await loggingOut;
    expect(seen.at(-1)).toBe(SessionState.signedOut);
  });

  it.each<[string, { api?: ApiException; push?: ApiException }]>([
    ['the backend unreachable', { api: networkDown }],
    ['push unregistration refused', { push: new ApiException(ApiErrorCode.server) }],
  ])('ends signed out with %s', async (_name, failures) => {
    const { push } = fakePush(failures.push);
    const { api, controller } = await signedIn(new FakeZelvoApi(), push);
    if (failures.api) api.willFail('logout', failures.api);
    else api.willAnswer('logout', undefined);

    await expect(controller.logout()).resolves.toBeUndefined();
    expect(controller.state).toBe(SessionState.signedOut);
  });

  it('still signs out at the backend when push fails unexpectedly, then reports the failure', async () => {
    const { push } = fakePush(new TypeError('push client crashed'));
    const { api, controller } = await signedIn(new FakeZelvoApi(), push);
    api.willAnswer('logout', undefined);

    await expect(controller.logout()).rejects.toThrow('push client crashed');
    expect(api.callsOf('logout')).toHaveLength(1);
    expect(controller.state).toBe(SessionState.signedOut);
  });
});

describe('profile update', () => {
  it('does nothing without a session', async () => {
    const { api, controller, seen } = build();
    await expect(controller.updateProfile({ email: 'a@b.dz', fullName: 'Amine' })).resolves.toBe(
      false,
    );
    expect(api.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('replaces the user and keeps the tokens', async () => {
    const { api, controller, seen } = await signedIn();
    api.willAnswer('updateProfile', user('Amine K.', 'a@b.dz'));

    await expect(controller.updateProfile({ email: 'a@b.dz', fullName: 'Amine K.' })).resolves.toBe(
      true,
    );

    expect(api.callsOf('updateProfile')).toEqual([{ email: 'a@b.dz', fullName: 'Amine K.' }]);
    expect(seen.map((s) => s.isBusy)).toEqual([true, false]);
    expect(controller.state.session?.user.fullName).toBe('Amine K.');
    expect(controller.state.session?.token).toBe('access-1');
  });

  it('keeps the session and records a refusal', async () => {
    const { api, controller } = await signedIn();
    const before = controller.state.session;
    api.willFail('updateProfile', new ApiException(ApiErrorCode.validation));

    await expect(controller.updateProfile({ email: null, fullName: 'Am' })).resolves.toBe(false);
    expect(controller.state.session).toBe(before);
    expect(summary(controller.state)).toMatchObject({ busy: false, error: 'validation' });
  });
});

describe('onboarding progress', () => {
  it('does not call the backend without a session', async () => {
    const { api, controller, seen } = build();
    await controller.markOnboardingStep('vehicle');
    await expect(controller.refreshCompletion()).resolves.toBe(ProfileCompletion.finished);
    expect(api.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('records a step and replaces only the completion', async () => {
    const { api, controller } = await signedIn();
    api.willFail('updateProfile', networkDown);
    await controller.updateProfile({ email: null, fullName: 'Amine' });
    const next = completion({ resumeStep: 'documents', nextStep: 'documents' });
    api.willAnswer('setOnboardingStep', next);

    await controller.markOnboardingStep('documents');

    expect(api.callsOf('setOnboardingStep')).toEqual(['documents']);
    expect(controller.state.session?.completion).toBe(next);
    expect(controller.state.error?.code).toBe(ApiErrorCode.network);
    expect(controller.state.onboardingStep).toBe('documents');
  });

  it('completes the onboarding by recording "done"', async () => {
    const { api, controller } = await signedIn();
    api.willAnswer('setOnboardingStep', ProfileCompletion.finished);
    await controller.completeOnboarding();
    expect(api.callsOf('setOnboardingStep')).toEqual(['done']);
  });

  it('ignores a refused step', async () => {
    const { api, controller, seen } = await signedIn();
    api.willFail('setOnboardingStep', networkDown);
    await controller.markOnboardingStep('credit');
    expect(seen).toEqual([]);
  });

  it('returns the fetched completion, or the known one when the fetch fails', async () => {
    const { api, controller } = await signedIn();
    const fetched = completion({ nextStep: 'approval' });
    api.willAnswer('onboardingState', fetched).willFail('onboardingState', networkDown);

    await expect(controller.refreshCompletion()).resolves.toBe(fetched);
    expect(controller.state.session?.completion).toBe(fetched);
    await expect(controller.refreshCompletion()).resolves.toBe(fetched);
  });

  it('keeps both answers when a profile update and a step are in flight together', async () => {
    const { api, controller } = await signedIn();
    const updating = controller.updateProfile({ email: null, fullName: 'Amine K.' });
    const marking = controller.markOnboardingStep('credit');
    const next = completion({ resumeStep: 'credit' });

    api.answer('updateProfile', user('Amine K.'));
    await updating;
    api.answer('setOnboardingStep', next);
    await marking;

    expect(controller.state.session?.user.fullName).toBe('Amine K.');
    expect(controller.state.session?.completion).toBe(next);
  });

  it.each([
    ['a step recorded', 'setOnboardingStep' as const, 'onboardingState' as const],
    ['a refresh', 'onboardingState' as const, 'setOnboardingStep' as const],
  ])(
    'keeps the newer completion when %s before it answers after it',
    async (_name, older, newer) => {
      const { api, controller } = build();
      const underReview = completion({ resumeStep: 'approval', nextStep: 'approval' });
      api.willAnswer('login', session('access-1', underReview));
      await controller.login({ phone: '0550000000', password: 'secret' });
      expect(controller.state.needsOnboarding).toBe(true);
      const ask = (operation: 'setOnboardingStep' | 'onboardingState') =>
        operation === 'setOnboardingStep'
          ? controller.markOnboardingStep('approval')
          : controller.refreshCompletion();
      const first = ask(older);
      const second = ask(newer);
      const approved = completion({ isComplete: true, isApproved: true });
      api.answer(newer, approved);
      await second;
      expect(controller.state.needsOnboarding).toBe(false);

      // Asked before the approval, it still says "under review".
      api.answer(older, underReview);
      await first;
      expect(controller.state.session?.completion).toBe(approved);
      expect(controller.state.needsOnboarding).toBe(false);
    },
  );

  it.each([
    [
      'a step',
      (c: SessionController) => c.markOnboardingStep('vehicle'),
      'setOnboardingStep' as const,
    ],
    [
      'a completion refresh',
      (c: SessionController) => c.refreshCompletion(),
      'onboardingState' as const,
    ],
  ])('drops %s answered after the courier signed out', async (_name, start, operation) => {
    const { api, controller } = await signedIn();
    const pending = start(controller);
    api.willAnswer('logout', undefined);
    await controller.logout();

    api.answer(operation, completion({ nextStep: 'vehicle' }));
    await pending;
    expect(controller.state).toBe(SessionState.signedOut);
  });

  it('does not write an old profile answer into the next sign-in', async () => {
    const { api, controller } = await signedIn();
    const updating = controller.updateProfile({ email: null, fullName: 'Old Name' });
    api.willAnswer('logout', undefined).willAnswer('login', session('second'));
    await controller.logout();
    await controller.login({ phone: '0660000000', password: 'secret' });

    api.answer('updateProfile', user('Old Name'));
    await updating;
    expect(controller.state.session?.token).toBe('second');
    expect(controller.state.session?.user.fullName).toBe('Amine Kaci');
    expect(controller.state.isBusy).toBe(false);
  });
});

describe('authorisation lost', () => {
  type Setup = (controller: SessionController, api: FakeRestZelvoApi) => Promise<void>;
  const signIn: Setup = async (controller, api) => {
    api.willAnswer('login', session());
    await controller.login({ phone: '0550000000', password: 'secret' });
  };
  const setups: Record<string, Setup> = {
    unknown: async () => undefined,
    restoring: async (controller) => void controller.restore(),
    'restoring with a session': async (controller, api) => {
      await signIn(controller, api);
      void controller.restore();
    },
    signedOut: async (controller, api) => {
      api.willAnswer('restoreSession', null);
      await controller.restore();
    },
    signedIn: signIn,
  };

  async function inPhase(name: keyof typeof setups) {
    const api = new FakeRestZelvoApi();
    const built = build(api);
    await setups[name](built.controller, api);
    return { ...built, api };
  }

  it.each([
    ['unknown', false],
    ['restoring', false],
    ['restoring with a session', false],
    ['signedOut', false],
    ['signedIn', true],
  ])('in phase %s signs out: %p', async (phase, signsOut) => {
    const { api, controller, seen } = await inPhase(phase);
    const before = controller.state;
    seen.length = 0;

    api.authLost.send();
    await settle();

    if (signsOut) {
      // Signed out, and the sign-in screen can tell whose session expired.
      expect(seen).toEqual([
        new SessionState({ phase: SessionPhase.signedOut, expiredFor: before.session?.user.id }),
      ]);
      expect(controller.state.expiredFor).toBe('u1');
    } else {
      expect(controller.state).toBe(before);
      expect(seen).toEqual([]);
    }
  });

  it('is ignored after dispose, which also ends the subscription and notifications', async () => {
    const { api, controller, seen } = await inPhase('signedIn');
    seen.length = 0;
    controller.dispose();
    expect(api.authLost.listenerCount).toBe(0);

    api.authLost.send();
    api.willAnswer('logout', undefined);
    await settle();
    await controller.logout();
    expect(seen).toEqual([]);
  });

  it('needs no signal from a backend that has none', () => {
    expect(() => build(new FakeZelvoApi())).not.toThrow();
  });
});

describe('watchers', () => {
  it('hear nothing when clearing an absent error, and the new state otherwise', async () => {
    const { api, controller, seen } = build();
    controller.clearError();
    expect(seen).toEqual([]);

    api.willFail('restoreSession', networkDown);
    await controller.restore();
    seen.length = 0;
    controller.clearError();
    expect(seen.map(summary)).toEqual([
      { phase: SessionPhase.signedOut, busy: false, error: null, token: null },
    ]);
  });

  it('stop hearing once unsubscribed', async () => {
    const { api, controller } = build();
    const heard: SessionState[] = [];
    const unsubscribe = controller.subscribe((state) => heard.push(state));
    unsubscribe();
    api.willAnswer('restoreSession', null);
    await controller.restore();
    expect(heard).toEqual([]);
  });
});
