import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A test file that takes `test` from '@playwright/test' itself gets no playground (no baseURL)
// and fails on its first page with an unclear error; say at once what to change instead.

const PLAIN_TEST = /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'@playwright\/test'/;

/** The test files in `dir` that import `test` from '@playwright/test' instead of the fixtures. */
function filesWithoutPlayground(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => PLAIN_TEST.test(readFileSync(join(dir, f), 'utf8')));
}

export default function globalSetup(): void {
  const files = filesWithoutPlayground('tests/e2e');
  if (files.length > 0)
    throw new Error(
      `${files.join(', ')}: import { expect, test } from './support/fixtures' (which starts the ` +
        `playground) instead of from '@playwright/test'.`,
    );
}
