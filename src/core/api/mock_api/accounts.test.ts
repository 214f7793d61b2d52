import {
  CourierAccountType,
  DocumentStatus,
  OrderStatus,
  PersonalDocument,
  PersonalDocumentKind,
  UserRole,
  VehicleType,
} from '../../models';
import { MockZelvoApi } from './mock_api';
import { answered, newSignedInApi, settleTime, startFakeClock, TEST_NOW } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

function signUp(api: MockZelvoApi, accountType = CourierAccountType.freelance) {
  return answered(
    api.signUpCourier({
      accountType,
      fullName: 'Amine Kaci',
      password: 'pw',
      phone: '0661000000',
      vehicleType: VehicleType.voiture,
    }),
  );
}

const stepsOf = (completion: { steps: readonly { key: string; done: boolean }[] }) =>
  Object.fromEntries(completion.steps.map((step) => [step.key, step.done]));

describe('sign-in and session', () => {
  it('signs in an approved freelance courier with 2400 DA, even right after a salaried sign-up', async () => {
    const api = new MockZelvoApi();
    await signUp(api, CourierAccountType.salaried);

    const session = await answered(
      api.login({ phone: ' 055012 ', password: 'abcd', role: UserRole.client }),
    );

    expect(session.user).toMatchObject({
      id: 'u-courier',
      fullName: 'Walid Tebbal',
      phone: ' 055012 ',
    });
    expect(session.user.role).toBe(UserRole.courier);
    expect(session.courierProfile).toMatchObject({
      accountType: CourierAccountType.freelance,
      isApproved: true,
      creditBalance: 2400,
      monthlySalary: null,
    });
    expect(session.token).toContain('u-courier');
    expect(session.refreshToken).toContain('u-courier');
    expect(session.token).not.toBe(session.refreshToken);
    expect(session.expiresAt?.getTime()).toBe(TEST_NOW.getTime() + 760 + 900_000);
  });

  it('builds the profile: salary for the salaried, next payout on the first of next month', async () => {
    jest.setSystemTime(new Date(2025, 11, 20, 15, 0));
    const api = new MockZelvoApi();
    const session = await signUp(api, CourierAccountType.salaried);

    expect(session.courierProfile).toMatchObject({
      creditBalance: 0,
      monthlySalary: 45000,
      tripsCount: 128,
      rating: 4.9,
      commissionPct: 18,
      isOnline: true,
      isApproved: false,
    });
    expect(session.courierProfile?.nextPayoutDate).toEqual(new Date(2026, 0, 1));
    expect(session.user.createdAt?.getTime()).toBe(
      new Date(2025, 11, 20, 15, 0).getTime() - 220 * 86_400_000,
    );
  });

  it('restores the signed-in session, and nothing once signed out', async () => {
    const api = await newSignedInApi();
    expect((await answered(api.restoreSession()))?.user.id).toBe('u-courier');

    await answered(api.logout());
    expect(await answered(api.restoreSession())).toBeNull();
    // Orders survive a sign-out.
    expect(api.store.orders).toHaveLength(6);
  });

  it('unregisterDeviceToken answers at once', async () => {
    expect(await settleTime(new MockZelvoApi().unregisterDeviceToken())).toBe(0);
  });
});

describe('onboarding completion', () => {
  it('after sign-up asks for the vehicle first and resumes there', async () => {
    const api = new MockZelvoApi();
    const session = await signUp(api);

    expect(session.completion).toMatchObject({
      isComplete: false,
      nextStep: 'vehicle',
      resumeStep: 'vehicle',
      isApproved: false,
      rejectedDocuments: [],
    });
    expect(stepsOf(session.completion)).toEqual({
      account_type: true,
      vehicle: false,
      documents: false,
      credit: false,
      approval: false,
    });
    expect(session.completion.steps.map((step) => step.required)).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    expect(api.store.vehicles).toHaveLength(1);
    expect(api.store.vehicles[0]).toMatchObject({ plate: '', courierId: 'u-courier' });
    expect(api.store.vehicles[0].docStatus).toBe(DocumentStatus.missing);
  });

  it('is complete without credit, the credit step not being required', async () => {
    const api = await newSignedInApi();
    api.store.currentProfile = api.store.currentProfile!.copyWith({ creditBalance: 0 });

    const completion = await answered(api.onboardingState());
    expect(completion.isComplete).toBe(true);
    expect(stepsOf(completion).credit).toBe(false);
  });

  it('counts a pending document as done and names rejected ones', async () => {
    const api = new MockZelvoApi();
    await signUp(api);
    await answered(
      api.uploadPersonalDocument({
        fileName: 'p.jpg',
        filePath: '/p.jpg',
        kind: PersonalDocumentKind.drivingLicense,
      }),
    );
    expect(stepsOf(await answered(api.onboardingState())).documents).toBe(false);

    await answered(
      api.uploadPersonalDocument({
        fileName: 'c.jpg',
        filePath: '/c.jpg',
        kind: PersonalDocumentKind.idCard,
      }),
    );
    expect(stepsOf(await answered(api.onboardingState())).documents).toBe(true);

    api.store.documents[1] = new PersonalDocument({
      ...api.store.documents[1],
      status: DocumentStatus.rejected,
    });
    const completion = await answered(api.onboardingState());
    expect(stepsOf(completion).documents).toBe(false);
    expect(completion.rejectedDocuments).toEqual(['id_card']);
  });

  it.each([
    ['done', null],
    ['credit', 'credit'],
  ])('setOnboardingStep(%p) leaves the resume step %p', async (step, resume) => {
    const api = new MockZelvoApi();
    await signUp(api);
    expect((await answered(api.setOnboardingStep(step))).resumeStep).toBe(resume);
  });

  it('with nobody signed in is finished and approved', async () => {
    const completion = await answered(new MockZelvoApi().onboardingState());
    expect(completion).toMatchObject({
      isComplete: true,
      isApproved: true,
      nextStep: null,
      steps: [],
    });
  });

  it('for a client checks name, e-mail and saved addresses', async () => {
    const api = new MockZelvoApi();
    const user = await answered(api.updateProfile({ fullName: '  ' }));
    expect(user.role).toBe(UserRole.client);
    expect(api.store.currentProfile).toBeNull();

    const completion = await answered(api.onboardingState());
    expect(stepsOf(completion)).toEqual({ name: false, email: false, address: true });
    expect(completion).toMatchObject({ isComplete: false, nextStep: 'name', isApproved: true });
  });
});

describe('profile', () => {
  it('updateProfile keeps the e-mail when none is given', async () => {
    const api = await newSignedInApi();
    await answered(api.updateProfile({ fullName: 'W. T.', email: 'w@zelvo.dz' }));
    const user = await answered(api.updateProfile({ fullName: 'Walid' }));
    expect([user.fullName, user.email]).toEqual(['Walid', 'w@zelvo.dz']);
    expect(api.store.currentUser).toBe(user);
  });

  it('courierProfile signs the default courier in when nobody is', async () => {
    const api = new MockZelvoApi();
    const profile = await answered(api.courierProfile());
    expect(profile).toMatchObject({
      userId: 'u-courier',
      activeVehicleId: 'v1',
      creditBalance: 2400,
    });
    expect(api.store.currentUser?.fullName).toBe('Walid Tebbal');
  });

  it('setOnline answers after two latencies', async () => {
    const api = await newSignedInApi();
    const reply = api.setOnline(false);
    expect(await settleTime(reply)).toBe(760);
    expect((await reply).isOnline).toBe(false);
    expect(api.store.currentProfile?.isOnline).toBe(false);
  });

  it('setOnline does not undo a settlement that happened while it waited', async () => {
    const api = await newSignedInApi();
    const order = await answered(api.acceptAssignedOrder('o1003'));
    const reply = api.setOnline(false);
    // Settles at once, in the call, while setOnline is still waiting for the profile.
    const delivered = api.advanceCourse({ orderId: order.id, status: OrderStatus.delivered });
    await answered(reply);
    await delivered;

    expect(api.store.currentProfile).toMatchObject({ isOnline: false, creditBalance: 2400 - 108 });
  });
});
