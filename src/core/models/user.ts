import type { JsonMap } from '../util/wire_values';
import { CourierAccountType, UserRole } from './enums';
import { isoOrNull, JsonFields } from './json_fields';
import { ProfileCompletion } from './onboarding';

export interface AppUserFields {
  id: string;
  fullName: string;
  phone: string;
  role: UserRole;
  email?: string | null;
  avatarUrl?: string | null;
  rating?: number | null;
  createdAt?: Date | null;
  isBlocked: boolean;
}

/** The signed-in person. */
export class AppUser {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string;
  readonly role: UserRole;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly rating: number | null;
  readonly createdAt: Date | null;
  readonly isBlocked: boolean;

  constructor(fields: AppUserFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.role = fields.role;
    this.email = fields.email ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.rating = fields.rating ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.isBlocked = fields.isBlocked;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppUser {
    const read = JsonFields.of('AppUser', json);
    return new AppUser({
      id: read.id('id'),
      fullName: read.textOr('full_name', ''),
      phone: read.textOr('phone', ''),
      role: read.enumOf('role', UserRole.from),
      email: read.text('email'),
      avatarUrl: read.text('avatar_url'),
      rating: read.real('rating'),
      createdAt: read.date('created_at'),
      isBlocked: read.strictFlag('is_blocked'),
    });
  }

  /** The profile update: the name always changes, the e-mail only when one is given. */
  copyWith(changes: { fullName: string; email?: string | null }): AppUser {
    return new AppUser({ ...this, fullName: changes.fullName, email: changes.email ?? this.email });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      full_name: this.fullName,
      phone: this.phone,
      role: this.role.wire,
      email: this.email,
      avatar_url: this.avatarUrl,
      rating: this.rating,
      created_at: isoOrNull(this.createdAt),
      is_blocked: this.isBlocked,
    };
  }
}

export interface CourierProfileFields {
  userId: string;
  accountType: CourierAccountType;
  commissionPct: number;
  creditBalance: number;
  isOnline: boolean;
  isApproved: boolean;
  tripsCount: number;
  rating: number;
  monthlySalary?: number | null;
  nextPayoutDate?: Date | null;
  activeVehicleId?: string | null;
}

/** The courier side of the account; money in DZD. */
export class CourierProfile {
  readonly userId: string;
  readonly accountType: CourierAccountType;
  readonly commissionPct: number;
  readonly creditBalance: number;
  readonly isOnline: boolean;
  readonly isApproved: boolean;
  readonly tripsCount: number;
  readonly rating: number;
  readonly monthlySalary: number | null;
  readonly nextPayoutDate: Date | null;
  readonly activeVehicleId: string | null;

  constructor(fields: CourierProfileFields) {
    this.userId = fields.userId;
    this.accountType = fields.accountType;
    this.commissionPct = fields.commissionPct;
    this.creditBalance = fields.creditBalance;
    this.isOnline = fields.isOnline;
    this.isApproved = fields.isApproved;
    this.tripsCount = fields.tripsCount;
    this.rating = fields.rating;
    this.monthlySalary = fields.monthlySalary ?? null;
    this.nextPayoutDate = fields.nextPayoutDate ?? null;
    this.activeVehicleId = fields.activeVehicleId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourierProfile {
    const read = JsonFields.of('CourierProfile', json);
    return new CourierProfile({
      userId: read.id('user_id'),
      accountType: read.enumOf('account_type', CourierAccountType.from),
      commissionPct: read.realOr('commission_pct', 18),
      creditBalance: read.realOr('credit_balance', 0),
      isOnline: read.strictFlag('is_online'),
      // Approval is never assumed: a profile silent on it is not approved.
      isApproved: read.strictFlag('is_approved'),
      tripsCount: read.wholeOr('trips_count', 0),
      rating: read.realOr('rating', 0),
      monthlySalary: read.real('monthly_salary'),
      nextPayoutDate: read.date('next_payout_date'),
      activeVehicleId: read.textForm('active_vehicle_id'),
    });
  }

  /** Replaces only what is given; a field cannot be cleared this way. */
  copyWith(
    changes: Partial<
      Pick<CourierProfileFields, 'activeVehicleId' | 'creditBalance' | 'isOnline' | 'tripsCount'>
    >,
  ): CourierProfile {
    return new CourierProfile({
      ...this,
      activeVehicleId: changes.activeVehicleId ?? this.activeVehicleId,
      creditBalance: changes.creditBalance ?? this.creditBalance,
      isOnline: changes.isOnline ?? this.isOnline,
      tripsCount: changes.tripsCount ?? this.tripsCount,
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      account_type: this.accountType.wire,
      commission_pct: this.commissionPct,
      credit_balance: this.creditBalance,
      is_online: this.isOnline,
      is_approved: this.isApproved,
      trips_count: this.tripsCount,
      rating: this.rating,
      monthly_salary: this.monthlySalary,
      next_payout_date: isoOrNull(this.nextPayoutDate),
      active_vehicle_id: this.activeVehicleId,
    };
  }
}

export interface AuthSessionFields {
  token: string;
  refreshToken?: string | null;
  user: AppUser;
  courierProfile?: CourierProfile | null;
  expiresAt?: Date | null;
  completion: ProfileCompletion;
}

/** What sign-in, sign-up, restore and refresh answer. */
export class AuthSession {
  readonly token: string;
  readonly refreshToken: string | null;
  readonly user: AppUser;
  readonly courierProfile: CourierProfile | null;
  readonly expiresAt: Date | null;
  readonly completion: ProfileCompletion;

  constructor(fields: AuthSessionFields) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken ?? null;
    this.user = fields.user;
    this.courierProfile = fields.courierProfile ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.completion = fields.completion;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthSession {
    const read = JsonFields.of('AuthSession', json);
    return new AuthSession({
      token: read.textOr('token', ''),
      // An empty refresh token cannot refresh anything; keeping it would make a refresh look possible.
      refreshToken: read.text('refresh_token') || null,
      user: read.requiredObject('user', AppUser.fromJson),
      courierProfile: read.object('courier_profile', CourierProfile.fromJson),
      expiresAt: read.date('expires_at'),
      completion:
        read.object('profile_completion', ProfileCompletion.fromJson) ?? ProfileCompletion.finished,
    });
  }

  /** Tokens, profile and expiry stay as they are. */
  copyWith(changes: { user?: AppUser; completion?: ProfileCompletion }): AuthSession {
    return new AuthSession({
      ...this,
      user: changes.user ?? this.user,
      completion: changes.completion ?? this.completion,
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      refresh_token: this.refreshToken,
      user: this.user.toJson(),
      courier_profile: this.courierProfile?.toJson() ?? null,
      expires_at: isoOrNull(this.expiresAt),
      profile_completion: this.completion.toJson(),
    };
  }
}
