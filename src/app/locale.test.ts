// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canonicalLanguage, localeTag, parseLocale, resolveLocale } from './locale';
import type { Locale } from './locale';

describe('resolveLocale', () => {
  // The language alone decides: Chinese with another region or script still gives zh_CN. An
  // unsupported language, null and an empty string all end at en.
  it.each([
    ['zh_TW', 'zh_CN'],
    ['zh-Hant-HK', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['fr', 'en'],
    ['fr_FR', 'en'],
    ['en_GB', 'en'],
    [null, 'en'],
    ['', 'en'],
  ])('device %s resolves to %s', (device, expected) => {
    expect(localeTag(resolveLocale(parseLocale(device)))).toBe(expected);
  });

  it('compares deprecated device codes after mapping them', () => {
    // The device sends iw without a country, and the result is the supported entry with its
    // country IL, not the device's own locale. English comes first in both lists, so a missed
    // mapping would not pass by luck.
    const supported: Locale[] = [{ languageCode: 'en' }, { languageCode: 'he', countryCode: 'IL' }];
    expect(resolveLocale({ languageCode: 'iw' }, supported)).toEqual({
      languageCode: 'he',
      countryCode: 'IL',
    });
    expect(
      resolveLocale({ languageCode: 'in' }, [{ languageCode: 'en' }, { languageCode: 'id' }]),
    ).toEqual({
      languageCode: 'id',
    });
  });

  // The last row is a code that needs no mapping and must come back unchanged.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aue', 'ktz'],
    ['zh', 'zh'],
  ])('maps %s to %s', (code, current) => {
    expect(canonicalLanguage(code)).toBe(current);
  });
});
