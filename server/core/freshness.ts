import { standInClock } from './clock.ts';

/** A request's "Timestamp" may differ from the stand-in's clock by this much either way. */
export const FRESHNESS_WINDOW_MS = 5 * 60 * 1000;

/** Milliseconds since the epoch in decimal, nothing else. */
const TIMESTAMP = /^\d{1,15}$/;

export type Freshness = 'fresh' | 'stale' | 'replay';

/**
 * Refuses requests whose timestamp is malformed or outside the window, and a
 * nonce seen before while its request could still pass the window check (a
 * replay). A nonce is only remembered until then, so memory stays bounded by
 * the traffic of one window.
 */
export class FreshnessGuard {
  private readonly seen = new Map<string, number>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = () => standInClock.now()) {}

  check(timestamp: string, nonce: string): Freshness {
    const now = this.now();
    if (!TIMESTAMP.test(timestamp)) return 'stale';
    const t = Number(timestamp);
    if (Math.abs(now - t) > FRESHNESS_WINDOW_MS) return 'stale';
    this.sweep(now);
    const until = this.seen.get(nonce);
    if (until !== undefined && until >= now) return 'replay';
    this.seen.set(nonce, t + FRESHNESS_WINDOW_MS);
    return 'fresh';
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 10_000) return;
    this.lastSweep = now;
    for (const [nonce, until] of this.seen) if (until < now) this.seen.delete(nonce);
  }
}
