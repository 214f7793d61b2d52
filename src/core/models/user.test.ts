import { WireFormatError } from '../util/wire_values';
import { CourierAccountType, UserRole } from './enums';
import { ProfileCompletion } from './onboarding';
import * as records from './testing/records';
import { AppUser, AuthSession, CourierProfile } from './user';

const userJson = { id: 7, full_name: 'Amina', phone: '0550', role: 'courier' };

describe('AuthSession.fromJson', () => {
  it('reads an empty refresh token as none', () => {
    const session = AuthSession.fromJson({ token: 't', refresh_token: '', user: userJson });
    expect(session.refreshToken).toBeNull();
  });

  it('treats an answer without completion as fully onboarded and approved', () => {
    const session = AuthSession.fromJson({ token: 't', user: userJson, profile_completion: null });
    expect(session.completion).toStrictEqual(ProfileCompletion.finished);
    expect(session.completion.entryStep).toBeNull();
    expect(session.courierProfile).toBeNull();
  });

  it('reads the nested records', () => {
    const session = AuthSession.fromJson({
      token: 't',
      user: userJson,
      courier_profile: { user_id: 7, account_type: 'freelance' },
      expires_at: '2024-03-02T08:30:00Z',
    });
    expect(session.user.id).toBe('7');
    expect(session.user.role).toBe(UserRole.courier);
    expect(session.courierProfile?.accountType).toBe(CourierAccountType.freelance);
    expect(session.expiresAt?.toISOString()).toBe('2024-03-02T08:30:00.000Z');
  });

  it.each([
    [{ token: 't' }, 'user'],
    [{ token: 't', user: 'amina' }, 'user'],
    [{ token: 5, user: userJson }, 'token'],
    [{ token: 't', user: { ...userJson, full_name: 12 } }, 'user.full_name'],
    [{ token: 't', user: userJson, profile_completion: [] }, 'profile_completion'],
    [
      { token: 't', user: userJson, courier_profile: { account_type: 3 } },
      'courier_profile.account_type',
    ],
  ])('refuses %p, naming %p', (json, key) => {
    expect(() => AuthSession.fromJson(json)).toThrow(WireFormatError);
    expect(() => AuthSession.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'AuthSession', key }),
    );
  });

  it('writes courier_profile as null and profile_completion always', () => {
    const json = AuthSession.fromJson({ token: 't', user: userJson }).toJson();
    expect(Object.keys(json)).toEqual([
      'token',
      'refresh_token',
      'user',
      'courier_profile',
      'expires_at',
      'profile_completion',
    ]);
    expect(json.courier_profile).toBeNull();
    expect(json.profile_completion).toEqual(ProfileCompletion.finished.toJson());
  });

  it('copyWith replaces only the user and the completion', () => {
    const otherUser = records.user.copyWith({ fullName: 'Amina B.' });
    const copy = records.session.copyWith({ user: otherUser });
    expect(copy.user).toBe(otherUser);
    expect(copy.completion).toBe(records.session.completion);
    expect(copy.token).toBe('access-1');
    expect(copy.refreshToken).toBe('refresh-1');
    expect(copy.courierProfile).toBe(records.profile);
    expect(copy.expiresAt).toBe(records.session.expiresAt);
    expect(records.session.copyWith({ completion: ProfileCompletion.finished }).user).toBe(
      records.user,
    );
  });
});

describe('AppUser', () => {
  it('reads defaults for missing keys', () => {
    const user = AppUser.fromJson({
      id: 'u1',
      role: 'astronaut',
      rating: 'n/a',
      is_blocked: 'true',
    });
    expect(user).toMatchObject({
      fullName: '',
      phone: '',
      role: UserRole.client,
      email: null,
      rating: null,
      createdAt: null,
      isBlocked: false,
    });
  });

  it('copyWith always takes the name and keeps the e-mail unless one is given', () => {
    const renamed = records.user.copyWith({ fullName: 'A. Benali' });
    expect(renamed.fullName).toBe('A. Benali');
    expect(renamed.email).toBe('amina@example.dz');
    expect(renamed.phone).toBe(records.user.phone);
    expect(records.user.copyWith({ fullName: 'x', email: 'new@example.dz' }).email).toBe(
      'new@example.dz',
    );
  });
});

describe('CourierProfile', () => {
  it('defaults the commission to 18 and approval to false', () => {
    const profile = CourierProfile.fromJson({ user_id: 9 });
    expect(profile.userId).toBe('9');
    expect(profile.commissionPct).toBe(18);
    expect(profile.isApproved).toBe(false);
    expect(profile.accountType).toBe(CourierAccountType.salaried);
    expect(profile.monthlySalary).toBeNull();
    expect(profile.activeVehicleId).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', false],
    ['1', false],
    [0, false],
    [null, false],
  ])('reads is_online %p as %p', (value, expected) => {
    expect(CourierProfile.fromJson({ is_online: value }).isOnline).toBe(expected);
  });

  it('reads loose numbers: texts with commas, wholes truncated', () => {
    const profile = CourierProfile.fromJson({
      commission_pct: '12,5',
      credit_balance: ' 1500 ',
      trips_count: 7.9,
      active_vehicle_id: 3,
    });
    expect(profile.commissionPct).toBe(12.5);
    expect(profile.creditBalance).toBe(1500);
    expect(profile.tripsCount).toBe(7);
    expect(profile.activeVehicleId).toBe('3');
  });

  it('copyWith replaces only what is given and cannot clear a field', () => {
    const copy = records.profile.copyWith({ creditBalance: 100, isOnline: false });
    expect(copy.creditBalance).toBe(100);
    expect(copy.isOnline).toBe(false);
    expect(copy.tripsCount).toBe(42);
    expect(copy.activeVehicleId).toBe('v-1');
    expect(copy.commissionPct).toBe(15.5);
    expect(records.profile.copyWith({ activeVehicleId: null }).activeVehicleId).toBe('v-1');
  });
});
