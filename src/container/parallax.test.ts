// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coverFor, parallaxShift, routeBelow } from './parallax';
import { cupertinoPageRoute, materialPageRoute, transparentRoute } from './route';
import { Container } from './container';
import { PageVisibilityBinding } from './visibility';

/**
 * An opaque cupertino route, the one kind that moves the page below; the cases vary what surrounds
 * it.
 */
const page = cupertinoPageRoute(() => null, { name: 'p' });

describe('coverFor', () => {
  // With a quarter swiped away, the page below stands at -1/3 * 0.75 = -0.25 widths. It follows
  // the finger, so that case is not eased.
  it.each([
    ['entering', { shown: false, dragFraction: null }, { offset: 0, animate: true }],
    ['in place', { shown: true, dragFraction: null }, { offset: parallaxShift, animate: true }],
    [
      'swiped a quarter away',
      { shown: true, dragFraction: 0.25 },
      { offset: parallaxShift * 0.75, animate: false },
    ],
  ])('an iOS-style top page %s', (_, presence, cover) => {
    const got = coverFor(page, { key: page.key, ...presence });
    expect(got.animate).toBe(cover.animate);
    expect(got.offset).toBeCloseTo(cover.offset);
  });

  it('an iOS-style page drawn transparent, in a transparent container, leaves the page below in place', () => {
    // The explicit false overrides the route's own opaque, which is true.
    expect(coverFor(page, { key: page.key, shown: true, dragFraction: null }, false)).toEqual({
      offset: 0,
      animate: true,
    });
  });

  // The two rows fail different conditions: the first is opaque but not cupertino, the second is
  // neither.
  it.each([
    ['a platform page', materialPageRoute(() => null)],
    ['a transparent page', transparentRoute(() => null, undefined, { barrierColor: 0 })],
  ])('%s leaves the page below in place', (_, top) => {
    expect(coverFor(top, { key: top.key, shown: true, dragFraction: null })).toEqual({
      offset: 0,
      animate: true,
    });
  });

  it('ignores what another page tells', () => {
    // The page is reported as shown, so without the key check the offset would be -1/3 here.
    expect(coverFor(page, { key: page.key + 1000, shown: true, dragFraction: null }).offset).toBe(
      0,
    );
  });
});

describe('routeBelow', () => {
  const owner = { binding: new PageVisibilityBinding(), isOnTop: () => false };
  it('is the route below in the same container, else the top of the container below', () => {
    const a = new Container('a', true, owner);
    const b = new Container('b', true, owner);
    const [r1, r2, r3] = [1, 2, 3].map((n) => cupertinoPageRoute(() => null, { name: `r${n}` }));
    // Written straight into the arrays, which skips the navigator's push; only the stack contents
    // matter to routeBelow.
    a.navigator.routes.push(r1, r2);
    b.navigator.routes.push(r3);
    expect(routeBelow([a])).toBe(r1);
    // b holds just r3, so the search falls to the top of a, which is r2. With b alone there is
    // nothing below.
    expect(routeBelow([a, b])).toBe(r2);
    expect(routeBelow([b])).toBeUndefined();
  });
});
