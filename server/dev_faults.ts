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
  /** A Wi-Fi login page, as a captive portal answers, with `status` (500 unless told). */
  | 'html'
  /** A JSON body cut short, with `status` (502 unless told; 200 for a cut-off success). */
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

/**
 * What a café's or a station's Wi-Fi answers to every request until the phone has signed in to
 * it: its own login page, with the status the fault gives (200 for such a portal).
 */
const WIFI_LOGIN_PAGE = [
  '<!DOCTYPE html>',
  '<html lang="fr"><head><meta charset="utf-8"><title>Wi-Fi gratuit - Connexion</title></head>',
  '<body><h1>Bienvenue sur le Wi-Fi du café</h1>',
  '<p>Pour accéder à Internet, entrez votre numéro et acceptez les conditions.</p>',
  '<form method="post" action="/portal/login">',
  '<label>Téléphone <input name="phone" type="tel"></label>',
  '<label><input name="terms" type="checkbox"> J\'accepte les conditions</label>',
  '<button type="submit">Se connecter au Wi-Fi</button>',
  '</form></body></html>',
].join('\n');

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
      return {
        status: fault.status ?? 500,
        contentType: 'text/html; charset=utf-8',
        body: WIFI_LOGIN_PAGE,
      };
    case 'malformed': {
      const status = fault.status ?? 502;
      // Cut off as the envelope of its status would be: a success's data, or an error body.
      const body = status < 400 ? '{"data": {"id": "o1' : '{"error": {"code": "ser';
      return { status, contentType: 'application/json', body };
    }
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
