import { GeoPoint } from '../../../core/models/geo';
import type { Dialler } from '../dialler';
import type { LocationPermission, LocationService } from '../location_service';
import type { ParcelCamera, PhotoSettings } from '../parcel_camera';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ALGIERS = new GeoPoint({ lat: 36.7538, lng: 3.0588 });

/**
 * A location service the test sets up: switched on, granted and answering `position` at once
 * unless told otherwise. With `holdFixes` each fix waits until the test releases it.
 */
export class FakeLocation implements LocationService {
  isEnabled = true;
  granted: LocationPermission = 'granted';
  /** What the courier answers when asked. */
  answer: LocationPermission = 'granted';
  position: GeoPoint = ALGIERS;
  holdFixes = false;
  /** When set, every fix fails with it (no fix in time, the service gone). */
  fixFailure: Error | null = null;
  readonly requests: number[] = [];
  readonly fixes: { timeLimitMs: number }[] = [];
  private readonly held: Deferred<GeoPoint>[] = [];

  async enabled() {
    return this.isEnabled;
  }
  /** How often the permission was looked up. */
  checks = 0;
  async permission() {
    this.checks += 1;
    return this.granted;
  }
  async requestPermission() {
    this.requests.push(Date.now());
    this.granted = this.answer;
    return this.answer;
  }
  currentPosition(options: { readonly timeLimitMs: number }) {
    this.fixes.push({ timeLimitMs: options.timeLimitMs });
    if (this.fixFailure) return Promise.reject(this.fixFailure);
    if (!this.holdFixes) return Promise.resolve(this.position);
    const fix = deferred<GeoPoint>();
    this.held.push(fix);
    return fix.promise;
  }
  /** Answers the oldest fix still waiting. */
  release(position: GeoPoint = this.position) {
    this.held.shift()?.resolve(position);
  }
  get waiting() {
    return this.held.length;
  }
}

/** A camera that hands out the pictures the test queued; nothing queued means cancelled. */
export class FakeCamera implements ParcelCamera {
  readonly shots: (Uint8Array | null)[] = [];
  readonly asked: PhotoSettings[] = [];

  async takePhoto(settings: PhotoSettings) {
    this.asked.push(settings);
    return this.shots.shift() ?? null;
  }
}

export class FakeDialler implements Dialler {
  readonly dialled: string[] = [];
  async dial(phone: string) {
    this.dialled.push(phone);
  }
}
