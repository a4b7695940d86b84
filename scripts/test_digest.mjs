// The part of a failed step's report that says what failed, short enough for a log's tail.
// eslint-disable-next-line no-control-regex -- colour codes start with ESC
const ansi = /\x1b\[[0-9;]*[A-Za-z]/g;
// Where Vitest starts its failures and unhandled errors, and Playwright its numbered failures.
const failureStart = /⎯{3,}.*(Failed|Unhandled|Error)|^\s+\d+\) /;

export const digestLimit = 60;

/** From the first failure section on (else the last lines), at most `digestLimit` lines. */
export function failureDigest(output) {
  const lines = output.replace(ansi, '').split('\n');
  const start = lines.findIndex((l) => failureStart.test(l));
  const part = start >= 0 ? lines.slice(start) : lines.slice(-40);
  while (part.length && !part[part.length - 1].trim()) part.pop();
  if (part.length <= digestLimit) return part.join('\n');
  const more = part.length - digestLimit;
  return [...part.slice(0, digestLimit), `… ${more} more lines in the full log`].join('\n');
}

/** What a passed step prints: its last `count` non-blank lines, where each runner sums up. */
export function closingLines(output, count = 4) {
  return output
    .replace(ansi, '')
    .split('\n')
    .filter((l) => l.trim())
    .slice(-count)
    .join('\n');
}
