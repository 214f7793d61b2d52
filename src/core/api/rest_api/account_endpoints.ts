import { AppNotification } from '../../models/notification';
import { ProfileCompletion } from '../../models/onboarding';
import { AppUser } from '../../models/user';
import { readList, readRecord } from './json_answers';
import { path } from './rest_paths';
import type { RestTransport } from './rest_transport';

function readCompletion(value: unknown): ProfileCompletion {
  return readRecord(value, 'ProfileCompletion', (json) => ProfileCompletion.fromJson(json));
}

export async function onboardingState(http: RestTransport): Promise<ProfileCompletion> {
  return readCompletion(await http.send('GET', '/me/onboarding'));
}

export async function setOnboardingStep(
  http: RestTransport,
  step: string,
): Promise<ProfileCompletion> {
  return readCompletion(await http.send('POST', '/me/onboarding/step', { body: { step } }));
}

/** Without an e-mail the body names only the name, so the stored e-mail stays as it is. */
export async function updateProfile(
  http: RestTransport,
  args: { email?: string | null; fullName: string },
): Promise<AppUser> {
  const body: Record<string, string> = { full_name: args.fullName };
  if (args.email != null) body.email = args.email;
  const answer = await http.send('PATCH', '/me', { body });
  return readRecord(answer, 'AppUser', (json) => AppUser.fromJson(json));
}

/** By device when the device has an id, else by push token. */
export async function unregisterDeviceToken(
  http: RestTransport,
  args: { deviceId?: string | null; token: string },
): Promise<void> {
  const deviceId = (args.deviceId ?? '').trim();
  if (deviceId.length > 0) await http.send('DELETE', path`/me/devices/${deviceId}`);
  else await http.send('DELETE', '/me/devices', { query: { token: args.token } });
}

export async function notifications(http: RestTransport): Promise<AppNotification[]> {
  const answer = await http.send('GET', '/me/notifications');
  return readList(answer, 'AppNotification', (json) => AppNotification.fromJson(json));
}

export async function markNotificationRead(http: RestTransport, id: string): Promise<void> {
  await http.send('POST', path`/me/notifications/${id}/read`);
}
