import type { RefreshController } from './refresh_controller';

/** What the near-end rule looks at besides the footer's own state. */
export interface NearEndInput {
  /** Content left beyond the viewport in the scroll direction, px. */
  remaining: number;
  itemCount: number;
  /** The list has a load-more callback. */
  canLoad: boolean;
  /** The footer's automatic-load distance; none: the footer never loads by itself. */
  infiniteOffset: number | undefined;
  /** The user herself pushed toward the end (only she retries after a failed load). */
  byUser: boolean;
}

/** Starts loading by itself when less than the footer's distance is left beyond the viewport. */
export class NearEndLoad {
  constructor(private readonly controller: RefreshController) {}

  /** Starts the load when the rule says so; true when it started. */
  check(input: NearEndInput): boolean {
    const { remaining, itemCount, canLoad, infiniteOffset, byUser } = input;
    if (!canLoad || itemCount === 0 || infiniteOffset === undefined) return false;
    const footer = this.controller.footer;
    if (footer.isBusy || footer.result === 'noMore') return false;
    if (footer.result === 'fail' && !byUser) return false;
    if (remaining >= infiniteOffset) return false;
    return this.controller.callLoad();
  }
}
