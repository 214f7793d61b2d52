import { isJsonObject, WireFormatError } from '../util/wire_values';

/**
 * What went wrong in a backend call. The backend names a code by its wire text; `network`,
 * `timeout` and `unknown` have none because only the client produces them.
 */
export class ApiErrorCode {
  static readonly network = new ApiErrorCode('network', null);
  static readonly timeout = new ApiErrorCode('timeout', null);
  static readonly unauthorized = new ApiErrorCode('unauthorized', 'unauthorized');
  static readonly forbidden = new ApiErrorCode('forbidden', 'forbidden');
  static readonly notFound = new ApiErrorCode('notFound', 'not_found');
  static readonly invalidCredentials = new ApiErrorCode(
    'invalidCredentials',
    'invalid_credentials',
  );
  static readonly phoneAlreadyUsed = new ApiErrorCode('phoneAlreadyUsed', 'phone_already_used');
  static readonly invalidOtp = new ApiErrorCode('invalidOtp', 'invalid_otp');
  static readonly otpUnavailable = new ApiErrorCode('otpUnavailable', 'otp_unavailable');
  static readonly insufficientCredit = new ApiErrorCode(
    'insufficientCredit',
    'insufficient_credit',
  );
  static readonly courierNotApproved = new ApiErrorCode(
    'courierNotApproved',
    'courier_not_approved',
  );
  static readonly vehicleRequired = new ApiErrorCode('vehicleRequired', 'vehicle_required');
  static readonly orderNotAvailable = new ApiErrorCode('orderNotAvailable', 'order_not_available');
  static readonly offerRejected = new ApiErrorCode('offerRejected', 'offer_rejected');
  static readonly validation = new ApiErrorCode('validation', 'validation');
  static readonly pricingQuoteStale = new ApiErrorCode('pricingQuoteStale', 'pricing_quote_stale');
  static readonly pricingQuoteInvalid = new ApiErrorCode(
    'pricingQuoteInvalid',
    'pricing_quote_invalid',
  );
  static readonly routeTokenInvalid = new ApiErrorCode('routeTokenInvalid', 'route_token_invalid');
  static readonly routeNotServiceable = new ApiErrorCode(
    'routeNotServiceable',
    'route_not_serviceable',
  );
  static readonly wilayaUnresolved = new ApiErrorCode('wilayaUnresolved', 'wilaya_unresolved');
  static readonly server = new ApiErrorCode('server', 'server');
  static readonly unknown = new ApiErrorCode('unknown', null);

  static readonly values: readonly ApiErrorCode[] = Object.freeze([
    ApiErrorCode.network,
    ApiErrorCode.timeout,
    ApiErrorCode.unauthorized,
    ApiErrorCode.forbidden,
    ApiErrorCode.notFound,
    ApiErrorCode.invalidCredentials,
    ApiErrorCode.phoneAlreadyUsed,
    ApiErrorCode.invalidOtp,
    ApiErrorCode.otpUnavailable,
    ApiErrorCode.insufficientCredit,
    ApiErrorCode.courierNotApproved,
    ApiErrorCode.vehicleRequired,
    ApiErrorCode.orderNotAvailable,
    ApiErrorCode.offerRejected,
    ApiErrorCode.validation,
    ApiErrorCode.pricingQuoteStale,
    ApiErrorCode.pricingQuoteInvalid,
    ApiErrorCode.routeTokenInvalid,
    ApiErrorCode.routeNotServiceable,
    ApiErrorCode.wilayaUnresolved,
    ApiErrorCode.server,
    ApiErrorCode.unknown,
  ]);

  private constructor(
    /** The member's name as written in code; used by the text form of `ApiException`. */
    readonly name: string,
    readonly wire: string | null,
  ) {
    Object.freeze(this);
  }

  /** Exact match on the wire text; anything else, a missing code included, is `unknown`. */
  static from(raw: unknown): ApiErrorCode {
    if (typeof raw !== 'string') return ApiErrorCode.unknown;
    return ApiErrorCode.values.find((code) => code.wire === raw) ?? ApiErrorCode.unknown;
  }

  toString(): string {
    return this.name;
  }
}

export interface ApiExceptionDetails {
  message?: string | null;
  fields?: Readonly<Record<string, string>> | null;
  statusCode?: number | null;
  /**
   * Read from the backend's own error body, rather than concluded by the client. By default,
   * whether a status is given: the mapping gives one only with the error body.
   */
  errorBody?: boolean;
}

/**
 * The one failure of the backend layer, whichever implementation runs. Callers branch on
 * `code`; `message` and `fields` are the backend's own words and are shown only where the
 * labels allow it.
 *
 * `message` is the empty text when there is none: `Error` fixes its type to a text, and an
 * empty backend message carries nothing worth showing anyway.
 */
export class ApiException extends Error {
  readonly code: ApiErrorCode;
  override readonly message: string;
  /** Per-field validation messages keyed by the request field's name, in the backend's order. */
  readonly fields: Readonly<Record<string, string>> | undefined;
  readonly statusCode: number | undefined;
  /**
   * The backend's own error body said it. A failure without one (an answer nobody could read,
   * a portal's page in place of the backend's) says nothing of what the backend decided.
   */
  readonly errorBody: boolean;

  constructor(code: ApiErrorCode, details: ApiExceptionDetails = {}) {
    const message = details.message ?? '';
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.message = message;
    // Not a spread: the build may turn it into `Object.assign`, which drops a "__proto__" key.
    this.fields = details.fields
      ? Object.freeze(Object.fromEntries(Object.entries(details.fields)))
      : undefined;
    this.statusCode = details.statusCode ?? undefined;
    this.errorBody = details.errorBody ?? this.statusCode !== undefined;
  }

  get hasMessage(): boolean {
    return this.message.length > 0;
  }

  override toString(): string {
    return this.hasMessage
      ? `ApiException(${this.code.name}: ${this.message})`
      : `ApiException(${this.code.name})`;
  }
}

/**
 * The value under "error" when `body` is a JSON object that reports a failure, else
 * `undefined`. A null "error" is how some answers say "no error", so it does not count.
 */
export function errorValueOf(body: unknown): unknown {
  if (!isJsonObject(body)) return undefined;
  const error = body.error;
  return error === null ? undefined : error;
}

function optionalText(error: Record<string, unknown>, key: string): string | undefined {
  const value = error[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WireFormatError('error body', key, 'a text');
  return value;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function readFields(raw: unknown): Record<string, string> | undefined {
  // A "fields" that is not an object says nothing usable; the code still does.
  if (!isJsonObject(raw)) return undefined;
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, textForm(value)]));
}

/**
 * Reads the backend's error object (the value under "error"). A malformed one is a format
 * failure, not an `ApiException`, like any other answer that cannot be read.
 */
export function apiExceptionFromErrorValue(
  error: unknown,
  statusCode?: number | null,
): ApiException {
  if (!isJsonObject(error)) throw new WireFormatError('error body', 'error', 'an object');
  return new ApiException(ApiErrorCode.from(optionalText(error, 'code')), {
    message: optionalText(error, 'message'),
    fields: readFields(error.fields),
    statusCode,
    errorBody: true,
  });
}
