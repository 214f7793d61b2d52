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
  | 'answer';

export interface Fault {
  readonly kind: FaultKind;
  readonly path: string;
  readonly method?: string;
  readonly times?: number;
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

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

/** What the server answers for a fault; `null` when the fault leaves nothing to write. */
export function faultAnswer(
  fault: Fault,
): { status: number; contentType: string; body: string } | 'stall' | 'reset' {
  switch (fault.kind) {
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
  }
}
