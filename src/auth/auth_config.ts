import { UserRole } from '../core/models/enums';
import type { TokenKeys } from './token_store';

/** What the session layer needs to know about the application it serves. */
export class ZelvoAuthConfig implements TokenKeys {
  /** The courier application's configuration, installed at the root of the state container. */
  static readonly courier = new ZelvoAuthConfig({
    role: UserRole.courier,
    accessTokenKey: 'zelvo.courier.access',
    refreshTokenKey: 'zelvo.courier.refresh',
    legacyTokenKeys: ['zelvo.courier.token'],
  });

  /** The role sent with every sign-in. */
  readonly role: UserRole;
  readonly accessTokenKey: string;
  readonly refreshTokenKey: string;
  readonly legacyTokenKeys: readonly string[];

  constructor(fields: {
    role: UserRole;
    accessTokenKey: string;
    refreshTokenKey: string;
    legacyTokenKeys: readonly string[];
  }) {
    this.role = fields.role;
    this.accessTokenKey = fields.accessTokenKey;
    this.refreshTokenKey = fields.refreshTokenKey;
    this.legacyTokenKeys = Object.freeze([...fields.legacyTokenKeys]);
    Object.freeze(this);
  }
}
