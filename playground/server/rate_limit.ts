/**
 * At most `limit` events per key within a sliding window. Keys are kept in the order of their
 * last event, so the expired ones are always at the front and each check drops only those.
 */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Whether one more event of `key` fits in the window ending at `now`. */
  allows(key: string, now: number): boolean {
    this.expire(now);
    const times = this.events.get(key);
    if (!times) return true;
    while (times.length > 0 && now - times[0] >= this.windowMs) times.shift();
    return times.length < this.limit;
  }

  /** Counts an event of `key` at `now`. */
  record(key: string, now: number): void {
    const times = this.events.get(key) ?? [];
    // Moved to the back: the map stays ordered by last event.
    this.events.delete(key);
    times.push(now);
    this.events.set(key, times);
  }

  /** How many keys are remembered. */
  get size(): number {
    return this.events.size;
  }

  private expire(now: number): void {
    for (const [key, times] of this.events) {
      if (now - (times.at(-1) ?? now) < this.windowMs) return;
      this.events.delete(key);
    }
  }
}
