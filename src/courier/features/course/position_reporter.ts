import type { GeoPoint } from '../../../core/models/geo';
import type { LocationService } from '../../services/location_service';

export const POSITION_REPORT_MS = 15_000;
export const POSITION_FIX_LIMIT_MS = 10_000;

export interface PositionReporterDeps {
  readonly location: LocationService;
  readonly report: (position: GeoPoint) => Promise<void>;
  /** False once the screen has closed: a fix that arrives later is not reported. */
  readonly mounted: () => boolean;
}

/**
 * The courier's position, reported one at a time: a report (or a fix for a step) asked for
 * while one is in flight starts nothing and settles at once. One reporter lives as long as
 * one visit of the course screen. Every failure (location off,
 * permission refused, no fix in time, a failed report) is left for the next report to try
 * again.
 */
export class PositionReporter {
  private locating = false;
  // Once granted, not asked again before each fix: a fix that fails asks again next time.
  private granted = false;
  // The permission dialog shows at most once per visit of the screen: a courier who said no
  // is not asked again at every report, only when the screen is opened again. A grant given
  // meanwhile in the settings is still picked up, the lookup costs no dialog.
  private asked = false;

  constructor(private readonly deps: PositionReporterDeps) {}

  async push(): Promise<void> {
    await this.once(async () => {
      const position = await this.fix();
      if (position !== null) await this.deps.report(position);
      return null;
    });
  }

  /** A fix that the caller sends itself (a step's, which goes just before it); null for none. */
  locate(): Promise<GeoPoint | null> {
    return this.once(() => this.fix());
  }

  private async once(run: () => Promise<GeoPoint | null>): Promise<GeoPoint | null> {
    if (this.locating) return null;
    this.locating = true;
    try {
      return await run();
    } catch {
      // Silent by design: the next tick tries again.
      return null;
    } finally {
      this.locating = false;
    }
  }

  private async fix(): Promise<GeoPoint | null> {
    const { location } = this.deps;
    if (!this.granted) {
      if (!(await location.enabled())) return null;
      let permission = await location.permission();
      if (permission === 'denied' && !this.asked) {
        this.asked = true;
        permission = await location.requestPermission();
      }
      if (permission !== 'granted') return null;
      this.granted = true;
    }
    let position: GeoPoint;
    try {
      position = await location.currentPosition({ timeLimitMs: POSITION_FIX_LIMIT_MS });
    } catch (failure) {
      // Location turned off or the permission taken back meanwhile: asked again next time.
      this.granted = false;
      throw failure;
    }
    return this.deps.mounted() ? position : null;
  }
}
