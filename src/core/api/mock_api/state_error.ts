/**
 * A refusal because of the simulated order's state (a photo already stored, the photo window
 * closed). Deliberately not an `ApiException`: it carries only its message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
