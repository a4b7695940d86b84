// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCssVariables } from './app_theme';

// The expected numbers are written out here rather than read from the schemes, so a changed scheme
// value fails until this table agrees.
describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.lightTheme, 0xff415f91, 0xffffffff, 0xfff9f9ff, 0xff191c20, 0xffba1a1a],
    ['dark', AppTheme.darkTheme, 0xffaac7ff, 0xff0a305f, 0xff111318, 0xffe2e2e9, 0xffffb4ab],
  ])('%s scheme', (brightness, theme, primary, onPrimary, surface, onSurface, error) => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.colorScheme).toMatchObject({ primary, onPrimary, surface, onSurface, error });
    expect(theme.scaffoldBackgroundColor).toBe(surface);
    // Both backgrounds are derived from the scheme's surface, hence the same expected value twice.
    expect(theme.canvasColor).toBe(surface);
    expect(theme.useMaterial3).toBe(true);
  });

  it('is built once', () => {
    // toBe compares identity, so a getter that built a new theme on a second read would fail even
    // with equal contents.
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
  });

  // Two steps decide these colours. The text theme first gives black or white by tone, then the
  // theme overwrites display and body styles with the scheme's on-surface, 0xff191c20. labelLarge
  // is white because it is the one style with the paper tone.
  it.each([
    ['displayLarge', 57, 700, 0xff191c20],
    ['headlineSmall', 24, 700, 0xff000000],
    ['titleMedium', 16, 400, 0xff000000],
    ['bodySmall', 12, 400, 0xff191c20],
    ['labelLarge', 14, 700, 0xffffffff],
    ['labelMedium', 12, 700, 0xff000000],
    ['labelSmall', 11, 400, 0xff000000],
  ] as const)(
    'light %s: %i, w%i, on-surface for body and display',
    (name, fontSize, fontWeight, color) => {
      expect(AppTheme.lightTheme.textTheme[name]).toEqual({ fontSize, fontWeight, color });
    },
  );

  it('dark swaps black and white in the text theme', () => {
    expect(AppTheme.darkTheme.textTheme.labelLarge.color).toBe(0xff000000);
    expect(AppTheme.darkTheme.textTheme.titleLarge.color).toBe(0xffffffff);
    // Body text ends up neither black nor white, because the dark scheme's on-surface replaces the
    // swapped colour.
    expect(AppTheme.darkTheme.textTheme.bodyLarge.color).toBe(0xffe2e2e9);
  });

  it('exposes the scaffold background and text styles to CSS', () => {
    const vars = themeCssVariables(AppTheme.lightTheme);
    expect(vars['--scaffold-background']).toBe('rgb(249, 249, 255)');
    expect(vars['--text-body-medium-size']).toBe('14px');
  });
});
