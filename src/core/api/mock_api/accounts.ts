import {
  AppUser,
  AuthSession,
  CourierAccountType,
  CourierProfile,
  DocumentStatus,
  OnboardingStep,
  PersonalDocument,
  PersonalDocumentKind,
  ProfileCompletion,
  UserRole,
  Vehicle,
  FINISHED_STEP,
  ONBOARDING_STEP_KEYS,
  type OnboardingStepKey,
} from '../../models';
import { ApiErrorCode, ApiException } from '../api_exception';
import type { MockStore } from './mock_store';
import {
  CLIENT_USER_ID,
  COURIER_USER_ID,
  DEFAULT_CLIENT_NAME,
  DEFAULT_COURIER_NAME,
} from './people';
import type { CourierSignUp, LoginArgs, UpdateProfileArgs } from '../zelvo_api';

const DAY_MS = 86_400_000;
const SESSION_LIFETIME_MS = 900_000;
const APPROVED_FREELANCE_CREDIT = 2400;
const SALARIED_MONTHLY_SALARY = 45000;
// The simulated backend never checks tokens; they only have to look like some.
const ACCESS_TOKEN_PREFIX = 'mock-access.';
const REFRESH_TOKEN_PREFIX = 'mock-refresh.';

export function _firstOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  return list.find(test) ?? null;
}

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim().length === 0;
}

/** Local midnight of the first day of next month; `Date` rolls December over by itself. */
function nextPayoutDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 1);
}

function sessionFor(store: MockStore, user: AppUser, now: Date): AuthSession {
  return new AuthSession({
    token: `${ACCESS_TOKEN_PREFIX}${user.id}`,
    refreshToken: `${REFRESH_TOKEN_PREFIX}${user.id}`,
    user,
    courierProfile: store.currentProfile,
    expiresAt: new Date(now.getTime() + SESSION_LIFETIME_MS),
    completion: _completion(store),
  });
}

export function _buildSession(
  store: MockStore,
  role: UserRole,
  phone: string,
  options: { accountType?: CourierAccountType; approved?: boolean; name?: string | null } = {},
): AuthSession {
  const now = new Date();
  const isCourier = role === UserRole.courier;
  const accountType = options.accountType ?? CourierAccountType.freelance;
  const approved = options.approved ?? true;
  const user = new AppUser({
    id: isCourier ? COURIER_USER_ID : CLIENT_USER_ID,
    fullName: options.name ?? (isCourier ? DEFAULT_COURIER_NAME : DEFAULT_CLIENT_NAME),
    phone,
    role,
    rating: isCourier ? 4.9 : null,
    createdAt: new Date(now.getTime() - 220 * DAY_MS),
    isBlocked: false,
  });
  store.currentUser = user;
  store.currentProfile = isCourier
    ? new CourierProfile({
        userId: user.id,
        accountType,
        commissionPct: 18,
        creditBalance:
          accountType === CourierAccountType.freelance && approved ? APPROVED_FREELANCE_CREDIT : 0,
        isOnline: true,
        isApproved: approved,
        tripsCount: 128,
        rating: 4.9,
        monthlySalary: accountType === CourierAccountType.salaried ? SALARIED_MONTHLY_SALARY : null,
        nextPayoutDate: nextPayoutDate(now),
        activeVehicleId: store.vehicles[0]?.id ?? null,
      })
    : null;
  return sessionFor(store, user, now);
}

/** Only meaningful while someone is signed in. */
export function _currentSession(store: MockStore, user: AppUser): AuthSession {
  return sessionFor(store, user, new Date());
}

function courierSteps(store: MockStore): OnboardingStep[] {
  const profile = store.currentProfile;
  const isFiled = (kind: PersonalDocumentKind): boolean => {
    const document = _firstOrNull(store.documents, (doc) => doc.kind === kind);
    // A pending document counts: the courier has done their part.
    return (
      document !== null &&
      document.status !== DocumentStatus.missing &&
      document.status !== DocumentStatus.rejected
    );
  };
  const creditDone =
    profile === null ||
    profile.accountType !== CourierAccountType.freelance ||
    profile.creditBalance > 0;
  const steps: Record<OnboardingStepKey, { done: boolean; required: boolean }> = {
    account_type: { done: true, required: true },
    vehicle: { done: store.vehicles.some((vehicle) => !isBlank(vehicle.plate)), required: true },
    documents: {
      done: isFiled(PersonalDocumentKind.drivingLicense) && isFiled(PersonalDocumentKind.idCard),
      required: true,
    },
    credit: { done: creditDone, required: false },
    approval: { done: profile?.isApproved ?? false, required: true },
  };
  return ONBOARDING_STEP_KEYS.map((key) => new OnboardingStep({ key, ...steps[key] }));
}

function otherSteps(user: AppUser, store: MockStore): OnboardingStep[] {
  return [
    new OnboardingStep({ key: 'name', done: !isBlank(user.fullName), required: true }),
    new OnboardingStep({
      key: 'email',
      done: user.email !== null && user.email.length > 0,
      required: false,
    }),
    new OnboardingStep({
      key: 'address',
      done: store.savedAddresses.length > 0,
      required: false,
    }),
  ];
}

export function _completion(store: MockStore): ProfileCompletion {
  const user = store.currentUser;
  if (user === null) {
    return new ProfileCompletion({
      isComplete: true,
      steps: [],
      isApproved: true,
      rejectedDocuments: [],
    });
  }
  const isCourier = user.role === UserRole.courier;
  const steps = isCourier ? courierSteps(store) : otherSteps(user, store);
  const missing = _firstOrNull(steps, (step) => step.required && !step.done);
  return new ProfileCompletion({
    isComplete: missing === null,
    nextStep: missing?.key ?? null,
    resumeStep: store.onboardingDone ? null : store.onboardingStep,
    steps,
    isApproved: isCourier ? (store.currentProfile?.isApproved ?? false) : true,
    rejectedDocuments: isCourier
      ? store.documents
          .filter((doc) => doc.status === DocumentStatus.rejected)
          .map((doc) => doc.kind.wire)
      : [],
  });
}

export async function login(store: MockStore, args: LoginArgs): Promise<AuthSession> {
  if (args.phone.trim().length < 6 || args.password.length < 4) {
    throw new ApiException(ApiErrorCode.invalidCredentials, {
      message: 'Invalid phone or password',
    });
  }
  // Whatever role is asked for, this app only ever signs in the demo courier.
  return store._delay(_buildSession(store, UserRole.courier, args.phone));
}

export function signUpCourier(store: MockStore, args: CourierSignUp): Promise<AuthSession> {
  const session = _buildSession(store, UserRole.courier, args.phone, {
    accountType: args.accountType,
    approved: false,
    name: args.fullName,
  });
  store.vehicles = [
    new Vehicle({
      id: store._id('v'),
      courierId: session.user.id,
      type: args.vehicleType,
      plate: '',
      docStatus: DocumentStatus.missing,
      isActive: true,
      createdAt: new Date(),
    }),
  ];
  store.documents = [
    new PersonalDocument({
      kind: PersonalDocumentKind.drivingLicense,
      status: DocumentStatus.missing,
    }),
    new PersonalDocument({ kind: PersonalDocumentKind.idCard, status: DocumentStatus.missing }),
  ];
  store.onboardingDone = false;
  store.onboardingStep = 'vehicle' satisfies OnboardingStepKey;
  return store._delay(session.copyWith({ completion: _completion(store) }));
}

export function restoreSession(store: MockStore): Promise<AuthSession | null> {
  const user = store.currentUser;
  return store._delay(user === null ? null : _currentSession(store, user));
}

export function logout(store: MockStore): Promise<void> {
  store.currentUser = null;
  store.currentProfile = null;
  store.onboardingStep = FINISHED_STEP;
  store.onboardingDone = true;
  return store._delay(undefined);
}

export function setOnboardingStep(store: MockStore, step: string): Promise<ProfileCompletion> {
  store.onboardingStep = step;
  store.onboardingDone = step === FINISHED_STEP;
  return store._delay(_completion(store));
}

export function updateProfile(store: MockStore, args: UpdateProfileArgs): Promise<AppUser> {
  const user = store.currentUser ?? _buildSession(store, UserRole.client, '').user;
  const updated = user.copyWith({ fullName: args.fullName, email: args.email });
  store.currentUser = updated;
  return store._delay(updated);
}

/** Signs in the default courier when nobody is, as the demo's back door into the app. */
export function courierProfile(store: MockStore): Promise<CourierProfile> {
  const profile = store.currentProfile ?? _buildSession(store, UserRole.courier, '').courierProfile;
  // `_buildSession` for a courier always sets a profile.
  return store._delay(profile as CourierProfile);
}

/**
 * Waits for `courierProfile`, then stores `change` applied to the profile as it stands at that
 * moment, not to the copy fetched before the wait: a settlement during the wait would
 * otherwise be undone and its commission never charged.
 */
export async function changeProfileAfterWait(
  store: MockStore,
  change: (profile: CourierProfile) => CourierProfile,
): Promise<CourierProfile> {
  const fetched = await courierProfile(store);
  const updated = change(store.currentProfile ?? fetched);
  store.currentProfile = updated;
  return updated;
}

export async function setOnline(store: MockStore, online: boolean): Promise<CourierProfile> {
  const updated = await changeProfileAfterWait(store, (profile) =>
    profile.copyWith({ isOnline: online }),
  );
  return store._delay(updated);
}
