/**
 * A small deterministic generator (Mulberry32): the same seed replays the same demo, so ages
 * of open orders and client reply delays are the same on every run and in every test.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A whole number from 0 to `bound` − 1. */
  nextInt(bound: number): number {
    return Math.floor(this.nextFraction() * bound);
  }

  private nextFraction(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
