/**
 * Locale helpers over Intl: the canonical language code of a BCP 47 tag (deprecated codes
 * replaced: "iw" → "he", "in" → "id"…) and the tag's text direction.
 */

// Every text read asks for its locale's code, so each tag is worked out once.
const canonicalCodes = new Map<string, string>();

/** Throws a RangeError for a string that is not a BCP 47 tag. */
export function canonicalLanguageCode(locale: string): string {
  let code = canonicalCodes.get(locale);
  if (code === undefined) {
    const [canonical] = Intl.getCanonicalLocales(locale);
    code = new Intl.Locale(canonical ?? locale).language;
    canonicalCodes.set(locale, code);
  }
  return code;
}

// Used where the engine cannot tell the direction itself.
const rtlScripts = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Mend',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
  'Yezi',
]);
const rtlLanguages = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'ks',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);

interface TextInfoLocale {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
}

export function textDirection(locale: string): 'ltr' | 'rtl' {
  const [canonical] = Intl.getCanonicalLocales(locale);
  const intlLocale = new Intl.Locale(canonical ?? locale);
  // An explicit script decides: engines answer by language alone ("az-Arab" would come out ltr).
  if (intlLocale.script) return rtlScripts.has(intlLocale.script) ? 'rtl' : 'ltr';
  const withInfo = intlLocale as Intl.Locale & TextInfoLocale;
  const direction = withInfo.getTextInfo?.().direction ?? withInfo.textInfo?.direction;
  if (direction === 'rtl' || direction === 'ltr') return direction;
  const script = intlLocale.maximize().script;
  if (script) return rtlScripts.has(script) ? 'rtl' : 'ltr';
  return rtlLanguages.has(intlLocale.language) ? 'rtl' : 'ltr';
}
