import { createHmac, randomBytes } from 'node:crypto';

/** Enough for a journey's whole run, polls included, with room to spare. */
export const REQUESTS_KEPT = 5000;

/** A multipart part as logged: the text of a plain part, the name and type of a file. */
export type LoggedPart = readonly [
  string,
  string | { fileName: string; type: string; size: number },
];

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly authorization: string | null;
  readonly idempotencyKey: string | null;
  /** Answered with the stored first answer of its idempotency key, without running again. */
  replayed?: true;
  /** Met an armed fault: answered (or not) by the fault, never by the marketplace, unless lost. */
  fault?: string;
  /** The JSON body or the multipart parts, once a route has read them. */
  body?: Record<string, unknown>;
  parts?: LoggedPart[];
}

/** Secrets named anywhere in a name: "refresh_token", "newPassword", "set_cookie", "x-api-key". */
const SECRET_PART = /password|passwd|token|secret|api[_-]?key|authorization|cookie/i;
/** Short codes, secret by a whole word only: no "pin" in "shipping", no "otp" in "hotpot". */
const CODE_WORDS = new Set(['pin', 'otp']);
/** Short and guessable: a fingerprint would give them away. */
const GUESSABLE_PART = /password|passwd/i;
const REDACTED = '[redacted]';

/** Whether a name in snake, kebab or camel case has a code word: "deliveryPIN_code", "OTPCode". */
function namesCode(name: string): boolean {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .some((word) => CODE_WORDS.has(word.toLowerCase()));
}

/** Passwords, tokens, codes and other secrets, wherever they appear in a body or a query. */
function isSecretName(name: string): boolean {
  return SECRET_PART.test(name) || namesCode(name);
}

function isGuessable(name: string): boolean {
  return GUESSABLE_PART.test(name) || namesCode(name);
}

/**
 * The requests the server saw, newest last, for the tests in this process as they came, and
 * over HTTP with every secret replaced. A token's replacement carries a short keyed
 * fingerprint, so that a journey can tell which requests carried the same token without
 * learning it; the key lives as long as the server and never leaves it.
 */
export class RequestLog {
  /** The same array for the life of the log: tests hold it and may empty it. */
  readonly entries: LoggedRequest[] = [];
  private readonly fingerprintKey = randomBytes(32);

  constructor(private readonly limit = REQUESTS_KEPT) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The log as the HTTP control hands it out. */
  redacted(): LoggedRequest[] {
    return this.entries.map((entry) => this.redactedEntry(entry));
  }

  private redactedEntry(entry: LoggedRequest): LoggedRequest {
    const copy: LoggedRequest = {
      ...entry,
      query: this.redactedQuery(entry.query),
      authorization: this.redactedAuthorization(entry.authorization),
    };
    if (entry.body !== undefined) {
      copy.body = this.redactedValue(entry.body, false) as Record<string, unknown>;
    }
    if (entry.parts !== undefined) {
      copy.parts = entry.parts.map(([name, value]) =>
        typeof value === 'string' && isSecretName(name)
          ? [name, this.secretText(name, value)]
          : [name, value],
      );
    }
    return copy;
  }

  private fingerprint(secret: string): string {
    return createHmac('sha256', this.fingerprintKey).update(secret).digest('hex').slice(0, 12);
  }

  /** Passwords are short and guessable: they get no fingerprint. */
  private secretText(name: string, value: string): string {
    return isGuessable(name) ? REDACTED : `[redacted:${this.fingerprint(value)}]`;
  }

  private redactedAuthorization(header: string | null): string | null {
    if (header === null) return null;
    const bearer = /^Bearer (.+)$/.exec(header);
    return bearer === null ? REDACTED : `Bearer [redacted:${this.fingerprint(bearer[1])}]`;
  }

  private redactedQuery(query: string): string {
    const params = new URLSearchParams(query);
    if (![...params.keys()].some((name) => isSecretName(name))) return query;
    const redacted = new URLSearchParams();
    params.forEach((value, name) => {
      redacted.append(name, isSecretName(name) ? this.secretText(name, value) : value);
    });
    return `?${redacted.toString()}`;
  }

  private redactedValue(value: unknown, secret: boolean, name = ''): unknown {
    if (secret) return typeof value === 'string' ? this.secretText(name, value) : REDACTED;
    if (Array.isArray(value)) return value.map((item) => this.redactedValue(item, false));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [
          key,
          this.redactedValue(item, isSecretName(key), key),
        ]),
      );
    }
    return value;
  }
}
