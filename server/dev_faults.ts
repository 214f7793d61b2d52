/**
 * Failures the server plays on demand so that the client's handling of each can be tested
 * over a real socket. A fault applies to the next `times` requests whose path (relative to
 * "/api/v1") equals `path`, or starts with it when it ends in "*".
 */
export type FaultKind =
  /** Never answers; the client's time-out ends the request. */
  | 'stall'
  /** Closes the connection without an answer. */
  | 'reset'
  /** 500 with an HTML page. */
  | 'html'
  /** Truncated JSON, with `status` (502 unless told). */
  | 'malformed'
  /** 401 with the "unauthorized" error body, whatever the token. */
  | 'unauthorized'
  /** Exactly `status`, `body` and `contentType` as given. */
  | 'answer'
  /**
   * 307 to `location` (another origin unless told), for a client that must not follow a
   * redirect with what it sent, a refresh token above all.
   */
  | 'redirect'
  /**
   * Carries the request out, then closes the connection before the answer: the client cannot
   * tell whether it was applied, as when a connection dies on the way back. A browser may send
   * the request again by itself; an action's `Idempotency-Key` makes that harmless.
   */
  | 'lost';

export interface Fault {
  readonly kind: FaultKind;
  readonly path: string;
  readonly method?: string;
  readonly times?: number;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly location?: string;
}

/** Nothing listens on the discard port: a client that follows the redirect gets nowhere. */
export const DEFAULT_REDIRECT_LOCATION = 'http://127.0.0.1:9/elsewhere';

interface ArmedFault {
  readonly fault: Fault;
  remaining: number;
}

export class DevFaults {
  private armed: ArmedFault[] = [];

  add(fault: Fault): void {
    this.armed.push({ fault, remaining: fault.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  /** The first armed fault for this request, used up by one. */
  take(method: string, path: string): Fault | null {
    const found = this.armed.find(({ fault }) => matches(fault, method, path));
    if (found === undefined) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) this.armed = this.armed.filter((entry) => entry !== found);
    return found.fault;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export interface FaultPlay {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the server answers for a fault; 'stall', 'reset' and 'lost' leave nothing to write. */
export function faultAnswer(fault: Fault): FaultPlay | 'stall' | 'reset' | 'lost' {
  switch (fault.kind) {
    case 'lost':
      return 'lost';
    case 'stall':
      return 'stall';
    case 'reset':
      return 'reset';
    case 'html':
      return { status: fault.status ?? 500, contentType: 'text/html', body: HTML_PAGE };
    case 'malformed':
      return {
        status: fault.status ?? 502,
        contentType: 'application/json',
        body: '{"error": {"code": "ser',
      };
    case 'unauthorized':
      return {
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'unauthorized', message: 'Token refused' } }),
      };
    case 'answer':
      return {
        status: fault.status ?? 200,
        contentType: fault.contentType ?? 'application/json',
        body: fault.body ?? '',
      };
    case 'redirect':
      return {
        status: 307,
        contentType: null,
        body: '',
        headers: { Location: fault.location ?? DEFAULT_REDIRECT_LOCATION },
      };
  }
}
