/**
 * Whether the device reports a connection. "Online" says only that a network is there: the
 * backend may still not answer, which the sender learns from its own requests.
 */
export interface Connectivity {
  online(): boolean;
  /** Called with each change of `online()`; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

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

/**
 * A connectivity whose source loads later (the platform's module, fetched when first needed):
 * connected until then, and following the source from the moment it is there.
 */
export class DeferredConnectivity implements Connectivity {
  private readonly own = new SwitchedConnectivity(true);
  private loading: Promise<Connectivity> | null = null;

  constructor(private readonly load: () => Promise<Connectivity>) {}

  /** Starts loading the source (once); settles when it reports. */
  ready(): Promise<Connectivity> {
    this.loading ??= this.load().then(
      (source) => {
        this.own.set(source.online());
        source.subscribe((online) => this.own.set(online));
        return this.own;
      },
      // No report to be had: every step is simply tried, and waits when its request fails.
      () => this.own,
    );
    return this.loading;
  }

  online(): boolean {
    return this.own.online();
  }

  subscribe(listener: (online: boolean) => void): () => void {
    return this.own.subscribe(listener);
  }
}
