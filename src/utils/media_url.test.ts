// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeMediaUrl } from './media_url';

describe('safeMediaUrl', () => {
  // Accepted addresses come back as given, apart from the protocol-relative row, which gains
  // `https:`. The ` JavaScript:` row has a leading blank and capitals because trimming and
  // lower-casing come before the scheme is judged.
  it.each([
    ['https://cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/cdn/demo/a.webp', '/cdn/demo/a.webp'],
    ['demo/a.webp', 'demo/a.webp'],
    ['//cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => {
    expect(safeMediaUrl(url)).toBe(expected);
  });
});
