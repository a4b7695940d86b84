// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { closingLines, digestLimit, failureDigest } from './test_digest.mjs';

/**
 * These 200 passing lines match no failure pattern and far exceed digestLimit, so a digest that
 * began too early would be full of them.
 */
const progress = Array.from({ length: 200 }, (_, i) => ` ✓ src/file${i}.test.ts (3 tests) 5ms`);

describe('the digest of a failed step', () => {
  // Each expected digest starts at the heading line itself. In the first case the colour codes go
  // before the search, and the empty last line is dropped from the end.
  it.each([
    [
      'a failed unit test, colours removed',
      [
        ...progress,
        '\x1b[31m⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯\x1b[39m',
        ' FAIL  src/a.test.ts > a > b',
        'AssertionError: expected 1 to be 2',
        '',
      ],
      [
        '⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯',
        ' FAIL  src/a.test.ts > a > b',
        'AssertionError: expected 1 to be 2',
      ],
    ],
    [
      'an unhandled error after passing tests',
      [...progress, '⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯', 'TypeError: x is undefined'],
      ['⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯', 'TypeError: x is undefined'],
    ],
    [
      'a failed browser test',
      [...progress, '  1) tests/e2e/a.test.ts:3:1 › opens', '    Error: timed out', '  1 failed'],
      ['  1) tests/e2e/a.test.ts:3:1 › opens', '    Error: timed out', '  1 failed'],
    ],
  ])('%s starts at the failure', (_, output, digest) => {
    expect(failureDigest(output.join('\n'))).toBe(digest.join('\n'));
  });

  it('keeps the last lines when no failure section is found, and caps a long one', () => {
    // There are 41 lines and no failure heading, so the fallback keeps the last 40 and exactly the
    // first one, 'early', is lost.
    expect(failureDigest(['early', ...progress.slice(0, 40)].join('\n'))).not.toContain('early');
    // The heading and 200 lines make 201. The first 60 are kept and one closing line reports the
    // other 141, which gives 61 lines in all.
    const long = failureDigest(['⎯⎯⎯ Failed Tests 9 ⎯⎯⎯', ...progress].join('\n')).split('\n');
    expect(long).toHaveLength(digestLimit + 1);
    expect(long.at(-1)).toBe(`… ${progress.length + 1 - digestLimit} more lines in the full log`);
  });
});

describe('what a passed step prints', () => {
  it('is the closing lines only, without colours or blank lines', () => {
    // Blank lines are filtered out before the last four are taken. Otherwise the empty lines
    // around the start time and at the end would use up places and push the test totals out.
    const vitest = [
      ...progress,
      '',
      '\x1b[2m Test Files \x1b[22m 155 passed (155)',
      '      Tests  2050 passed (2050)',
      '',
      '   Start at  07:47:44',
      '   Duration  37.95s',
      '',
    ];
    expect(closingLines(vitest.join('\n'))).toBe(
      [
        ' Test Files  155 passed (155)',
        '      Tests  2050 passed (2050)',
        '   Start at  07:47:44',
        '   Duration  37.95s',
      ].join('\n'),
    );
    expect(closingLines(['a', 'b', 'c'].join('\n'), 2)).toBe('b\nc');
    // Splitting an empty string gives one empty line, which the filter removes, so the result is
    // empty too.
    expect(closingLines('')).toBe('');
  });
});
