import { ProfileCompletion } from '../../core/models/onboarding';
import { AppUser, AuthSession } from '../../core/models/user';

export function completion(
  fields: Partial<ConstructorParameters<typeof ProfileCompletion>[0]> = {},
) {
  return new ProfileCompletion({
    isComplete: false,
    steps: [],
    isApproved: false,
    rejectedDocuments: [],
    ...fields,
  });
}

export function user(fullName = 'Amine Kaci', email: string | null = null): AppUser {
  return AppUser.fromJson({
    id: 'u1',
    full_name: fullName,
    phone: '0550000000',
    role: 'courier',
    email,
  });
}

export function session(
  token = 'access-1',
  completionOfSession: ProfileCompletion = ProfileCompletion.finished,
): AuthSession {
  return new AuthSession({
    token,
    refreshToken: 'refresh-1',
    user: user(),
    completion: completionOfSession,
  });
}
