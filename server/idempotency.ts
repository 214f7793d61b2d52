import type { DevAnswer } from './http_io';

/** Enough for a day of a few couriers' actions; a retry comes within minutes. */
export const IDEMPOTENCY_KEYS_KEPT = 1000;
const MAX_KEY_LENGTH = 255;

/** Why a key cannot be used, or null. */
export function idempotencyKeyProblem(key: string): string | null {
  if (key.length === 0) return 'Idempotency-Key is empty';
  if (key.length > MAX_KEY_LENGTH) return `Idempotency-Key is longer than ${MAX_KEY_LENGTH}`;
  return null;
}

/**
 * The first answer to each key, per sign-in, method and path: a repeat gets it without the
 * action being run again, and a repeat that arrives while the first is still being worked on
 * waits for it. The oldest keys are forgotten first.
 */
export class IdempotencyStore {
  private readonly answers = new Map<string, Promise<DevAnswer>>();

  constructor(private readonly limit = IDEMPOTENCY_KEYS_KEPT) {}

  /** `act` runs only for a key not seen before; it must answer, never throw. */
  answer(
    scope: { signIn: string; method: string; path: string; key: string },
    act: () => Promise<DevAnswer>,
  ): { answer: Promise<DevAnswer>; replayed: boolean } {
    const id = JSON.stringify([scope.signIn, scope.method, scope.path, scope.key]);
    const known = this.answers.get(id);
    if (known !== undefined) return { answer: known, replayed: true };
    const answer = act();
    this.answers.set(id, answer);
    if (this.answers.size > this.limit) {
      this.answers.delete(this.answers.keys().next().value as string);
    }
    return { answer, replayed: false };
  }

  get size(): number {
    return this.answers.size;
  }

  clear(): void {
    this.answers.clear();
  }
}
