import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, UserRole } from './enums';
import { ProfileCompletion } from './onboarding';
import { field, type Fields, recordFields, wire } from './record_fields';

const userFields = recordFields('AppUser', {
  id: wire.id('id'),
  fullName: wire.textOr('full_name', ''),
  phone: wire.textOr('phone', ''),
  role: wire.member('role', UserRole.from),
  email: wire.text('email'),
  avatarUrl: wire.text('avatar_url'),
  rating: wire.real('rating'),
  createdAt: wire.date('created_at'),
  isBlocked: wire.strictFlag('is_blocked'),
});

export type AppUserFields = Fields<typeof userFields>;

/** The signed-in person. */
export class AppUser extends userFields.Base {
  static fromJson(json: unknown): AppUser {
    return new AppUser(userFields.read(json));
  }

  /** The profile update: the name always changes, the e-mail only when one is given. */
  copyWith(changes: { fullName: string; email?: string | null }): AppUser {
    return new AppUser(userFields.change(this, changes));
  }

  toJson(): JsonMap {
    return userFields.write(this);
  }
}

const profileFields = recordFields('CourierProfile', {
  userId: wire.id('user_id'),
  accountType: wire.member('account_type', CourierAccountType.from),
  commissionPct: wire.realOr('commission_pct', 18),
  creditBalance: wire.realOr('credit_balance', 0),
  isOnline: wire.strictFlag('is_online'),
  // Approval is never assumed: a profile silent on it is not approved.
  isApproved: wire.strictFlag('is_approved'),
  tripsCount: wire.wholeOr('trips_count', 0),
  rating: wire.realOr('rating', 0),
  monthlySalary: wire.real('monthly_salary'),
  nextPayoutDate: wire.date('next_payout_date'),
  activeVehicleId: wire.textForm('active_vehicle_id'),
});

export type CourierProfileFields = Fields<typeof profileFields>;

/** The courier side of the account; money in DZD. */
export class CourierProfile extends profileFields.Base {
  static fromJson(json: unknown): CourierProfile {
    return new CourierProfile(profileFields.read(json));
  }

  /** Replaces only what is given; a field cannot be cleared this way. */
  copyWith(
    changes: Partial<
      Pick<CourierProfileFields, 'activeVehicleId' | 'creditBalance' | 'isOnline' | 'tripsCount'>
    >,
  ): CourierProfile {
    return new CourierProfile(profileFields.change(this, changes));
  }

  toJson(): JsonMap {
    return profileFields.write(this);
  }
}

const sessionFields = recordFields('AuthSession', {
  token: wire.textOr('token', ''),
  // An empty refresh token cannot refresh anything; keeping it would make a refresh look possible.
  refreshToken: field(
    'refresh_token',
    (json, key) => json.text(key) || null,
    (token: string | null) => token,
    { optional: true },
  ),
  user: wire.requiredObject('user', AppUser),
  courierProfile: wire.object('courier_profile', CourierProfile),
  expiresAt: wire.date('expires_at'),
  completion: field(
    'profile_completion',
    (json, key) =>
      json.object(key, (value) => ProfileCompletion.fromJson(value)) ?? ProfileCompletion.finished,
    (completion: ProfileCompletion) => completion.toJson(),
  ),
});

export type AuthSessionFields = Fields<typeof sessionFields>;

/** What sign-in, sign-up, restore and refresh answer. */
export class AuthSession extends sessionFields.Base {
  static fromJson(json: unknown): AuthSession {
    return new AuthSession(sessionFields.read(json));
  }

  /** Tokens, profile and expiry stay as they are. */
  copyWith(changes: { user?: AppUser; completion?: ProfileCompletion }): AuthSession {
    return new AuthSession(sessionFields.change(this, changes));
  }

  toJson(): JsonMap {
    return sessionFields.write(this);
  }
}
