/**
 * Whether the device reports a connection. "Online" says only that a network is there: the
 * backend may still not answer, which the sender learns from its own requests.
 */
export interface Connectivity {
  online(): boolean;
  /** Called with each change of `online()`; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** A device that is always connected: tools, tests and platforms without a report. */
export const alwaysOnline: Connectivity = {
  online: () => true,
  subscribe: () => () => undefined,
};

/** A connectivity that a test (or the simulated device) switches by hand. */
export class SwitchedConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private state = true) {}

  online(): boolean {
    return this.state;
  }

  set(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
