// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageTransitionType, PageTransitionUtils } from './page_transition_utils';

describe('PageTransitionUtils.createRoute', () => {
  it.each(
    Object.values(PageTransitionType).filter((t) => t !== PageTransitionType.platformDefault),
  )('%s: opaque, 300 ms both ways, eased, without settings', (type) => {
    // A plain string serves as the page, so the builder's result can be compared directly.
    // platformDefault is filtered out above because createRoute hands it to materialPageRoute
    // instead.
    const route = PageTransitionUtils.createRoute('page', type);
    expect(route).toMatchObject({
      transition: type,
      opaque: true,
      duration: 300,
      reverseDuration: 300,
      curve: 'ease-in-out',
    });
    expect(route.settings).toEqual({});
    expect(route.builder()).toBe('page');
  });

  it('platformDefault gives the platform page route', () => {
    expect(
      PageTransitionUtils.createRoute('page', PageTransitionType.platformDefault).transition,
    ).toBe('material');
  });

  it('keeps the seven kinds in order', () => {
    // A string enum has no reverse entries, so its values are just the seven strings in
    // declaration order. Reordering the members breaks this check.
    expect(Object.values(PageTransitionType)).toEqual([
      'fade',
      'slideRight',
      'slideLeft',
      'slideUp',
      'slideDown',
      'scale',
      'platformDefault',
    ]);
  });
});
