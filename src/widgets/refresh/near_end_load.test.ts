// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearEndLoad } from './near_end_load';
import type { NearEndInput } from './near_end_load';
import { RefreshController } from './refresh_controller';

/**
 * Uses a real controller, so `check` is tested together with the footer states that its own loads
 * bring about.
 */
function setup() {
  const c = new RefreshController();
  const onLoad = vi.fn();
  c.attach(
    { triggerOffset: 60, processedDuration: 1000 },
    { triggerOffset: 60, processedDuration: 0, infiniteOffset: 60 },
    { onRefresh: vi.fn(), onLoad },
  );
  return { c, onLoad, rule: new NearEndLoad(c) };
}

/**
 * Passes every condition with 1 px to spare, 59 against 60, so each test changes just the field it
 * is about.
 */
const near: NearEndInput = {
  remaining: 59,
  itemCount: 10,
  canLoad: true,
  infiniteOffset: 60,
  byUser: false,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NearEndLoad', () => {
  it('loads once less than the footer distance is left, and not again while it runs', () => {
    const { rule, onLoad } = setup();
    // The distance itself is outside the range: 60 left with a footer distance of 60 does not
    // load.
    expect(rule.check({ ...near, remaining: 60 })).toBe(false);
    expect(rule.check(near)).toBe(true);
    // The first check left the footer busy, which stops repeated scroll reports from starting a
    // second load.
    expect(rule.check(near)).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<NearEndInput>]>([
    ['without a load callback', { canLoad: false }],
    ['with no items', { itemCount: 0 }],
    ['when the footer never loads by itself', { infiniteOffset: undefined }],
  ])('does nothing %s', (_, change) => {
    const { rule, onLoad } = setup();
    expect(rule.check({ ...near, ...change })).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('stops after a no-more result until the footer is reset', () => {
    const { c, rule } = setup();
    // The result is recorded even though no load was running. `byUser` is set next to show that a
    // push by the user lifts a failure but not this state.
    c.finishLoad('noMore');
    expect(rule.check({ ...near, byUser: true })).toBe(false);
    c.resetFooter();
    expect(rule.check(near)).toBe(true);
  });

  it('after a failed load only the user’s own push retries', () => {
    const { c, rule, onLoad } = setup();
    rule.check(near);
    c.finishLoad('fail');
    expect(rule.check(near)).toBe(false);
    expect(rule.check({ ...near, byUser: true })).toBe(true);
    // The first load and the user's retry make two; the refused check in between did not reach the
    // callback.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('waits while the header refreshes', () => {
    const { c, rule } = setup();
    c.callRefresh();
    // `check` does not look at the header itself, so the refusal comes through the controller it
    // asks.
    expect(rule.check(near)).toBe(false);
  });
});
