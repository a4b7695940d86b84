/*
 * Checks the launcher's argument table against the real route table, so a route that cannot be
 * built from its launcher arguments fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from '../../routes/app_pages';
import { testRouteContext } from '../../test/test_services';
import { launchArguments, launchOptions } from './launch_arguments';

describe('launcher arguments', () => {
  // Cases come from the map's keys, so a newly registered route is covered without an edit here.
  it.each([...AppPages.routerMap.keys()])('"%s" builds with them', (name) => {
    const route = AppPages.routerMap.get(name)!(
      { name, arguments: launchArguments(name, 'u1') },
      'u1',
      testRouteContext(),
    );
    expect(route.name).toBe(name);
    // Calls the builder without rendering the result.
    expect(route.builder()).toBeTruthy();
  });

  it.each([
    ['imageGallery', { newContainer: true, opaque: false }],
    ['normalActionSheet', { newContainer: true, opaque: false }],
    ['me', {}],
  ])('"%s" opens with %j', (name, options) => {
    expect(launchOptions(name)).toEqual(options);
  });
});
