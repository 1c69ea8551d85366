/*
 * Pins down how locale strings are reduced to one language code and which way each locale's text
 * runs. The last case hides the engine's own direction data to reach the fallback.
 */
import { canonicalLanguageCode, textDirection } from './locale';

describe('canonicalLanguageCode', () => {
  // Retired codes, three-letter codes, capitals and tags with a script or region must all end at
  // the same short code, since label maps are looked up by it.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['in-ID', 'id'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['heb', 'he'],
    ['swh', 'sw'],
    ['sw', 'sw'],
    ['ar', 'ar'],
  ])('%s → %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });

  it('rejects a string that is not a language tag', () => {
    expect(() => canonicalLanguageCode('not a tag')).toThrow(RangeError);
  });
});

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['fa', 'rtl'],
    ['ur', 'rtl'],
    ['ckb', 'rtl'],
    ['az-Arab', 'rtl'],
    ['en', 'ltr'],
    ['sw', 'ltr'],
    ['tr', 'ltr'],
    ['ro', 'ltr'],
  ] as const)('%s is %s', (locale, direction) => {
    expect(textDirection(locale)).toBe(direction);
  });

  it('falls back to the script when the engine gives no direction', () => {
    const proto = Intl.Locale.prototype as unknown as Record<string, unknown>;
    const descriptor = Object.getOwnPropertyDescriptor(proto, 'textInfo');
    const getTextInfo = Object.getOwnPropertyDescriptor(proto, 'getTextInfo');
    // Both the property and the method form are hidden, as an engine may offer either;
    // `configurable` lets them be restored afterwards.
    Object.defineProperty(proto, 'textInfo', { configurable: true, get: () => undefined });
    Object.defineProperty(proto, 'getTextInfo', { configurable: true, value: undefined });
    try {
      expect([
        textDirection('ar'),
        textDirection('dv'),
        textDirection('de'),
        textDirection('uz-Arab'),
      ]).toEqual(['rtl', 'rtl', 'ltr', 'rtl']);
    } finally {
      // The prototype is shared, so the engine's own members go back even if the check fails; one
      // it never had is deleted.
      if (descriptor) Object.defineProperty(proto, 'textInfo', descriptor);
      else delete proto.textInfo;
      if (getTextInfo) Object.defineProperty(proto, 'getTextInfo', getTextInfo);
      else delete proto.getTextInfo;
    }
  });
});
