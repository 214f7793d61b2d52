import { CourierAccountType, UserRole, VehicleType } from '../src/core/models/enums';
import { AuthSession } from '../src/core/models/user';
import { errorAnswer } from './error_bodies';
import { type DevContext, ok, optionalText, text } from './dev_context';
import type { IssuedTokens } from './dev_tokens';
import { REST } from '../src/core/api/rest_api/rest_operations';
import { route, type Route } from './route_table';

function withTokens(
  session: AuthSession,
  tokens: { access: string; refresh?: string; expiresAt: Date },
): AuthSession {
  return new AuthSession({
    ...session,
    token: tokens.access,
    refreshToken: tokens.refresh ?? null,
    expiresAt: tokens.expiresAt,
  });
}

const refused = () => errorAnswer(401, 'unauthorized', 'Session expired');

/** Sign-in, sign-up, restore, refresh and sign-out, with tokens of the server's own. */
export function authRoutes(context: DevContext): Route[] {
  const sessionAnswer = async (tokens: IssuedTokens) => {
    const session = await context.marketplace().restoreSession();
    return session === null ? refused() : ok(withTokens(session, tokens));
  };
  return [
    route(REST.login, {
      open: true,
      async handle(request) {
        const body = await request.json();
        const session = await context.marketplace().login({
          phone: text(body, 'phone'),
          password: text(body, 'password'),
          role: UserRole.from(body.role),
        });
        return ok(withTokens(session, context.tokens.issue()));
      },
    }),
    route(REST.signUpCourier, {
      open: true,
      async handle(request) {
        const body = await request.json();
        const session = await context.marketplace().signUpCourier({
          accountType: CourierAccountType.from(body.account_type),
          fullName: text(body, 'full_name'),
          password: text(body, 'password'),
          phone: text(body, 'phone'),
          vehicleType: VehicleType.from(body.vehicle_type),
        });
        return ok(withTokens(session, context.tokens.issue()));
      },
    }),
    // Checks its own bearer token: a refused one is a 401 the client must not refresh for.
    route(REST.me, {
      open: true,
      async handle(request) {
        const access = context.tokens.reissueAccess(request.bearer);
        if (access === null) return refused();
        const session = await context.marketplace().restoreSession();
        // No refresh token in the answer: the client keeps the one it holds.
        return session === null ? refused() : ok(withTokens(session, access));
      },
    }),
    route(REST.refresh, {
      open: true,
      async handle(request) {
        const rotated = context.tokens.rotate(text(await request.json(), 'refresh_token'));
        return rotated === null ? refused() : sessionAnswer(rotated);
      },
    }),
    route(REST.logout, {
      open: true,
      async handle(request) {
        const refresh = optionalText(await request.json(), 'refresh_token');
        context.tokens.signOut({ access: request.bearer, refresh });
        await context.marketplace().logout();
        return ok(null);
      },
    }),
  ];
}
