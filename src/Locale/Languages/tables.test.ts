/*
 * Checks the text tables of the listed languages against shared rules: the same keys in the same
 * order, a new object per call and no stray spaces. The table functions are looked up from the
 * language list, so a language added there is covered by these rules without a new test. Further
 * tests pin characters that are easily lost in editing, such as Turkish, Romanian and Arabic ones.
 */
import { languages } from '../languages';
import { readKeys, tableFunction } from '../locales';
import * as others from './otherLanguages';
import { arabic } from './arabic';
import { english } from './english';
import { portuguese } from './portuguese';
import { romanian } from './romanian';
import { swahili } from './swahili';
import { turkish } from './turkish';

const keysInOrder = ['welcome', 'continueText', ...readKeys];

/**
 * Maps each code to its table function, not to a built table, so tests can call it twice and
 * compare.
 */
const tables = Object.fromEntries(languages.map(({ code, table }) => [code, tableFunction(table, others)!]));

/**
 * Spreading splits by code point, so a dotted İ shows as the single value 130 and not as a plain I
 * (49) followed by a combining dot.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('language tables', () => {
  it.each(Object.entries(tables))('%s has the same keys in order', (_name, table) => {
    expect(Object.keys(table())).toEqual(keysInOrder);
  });

  it.each(Object.entries(tables))('%s builds a new table on every call', (_name, table) => {
    expect(table()).not.toBe(table());
    expect(table()).toEqual(table());
  });

  it.each(Object.entries(tables))(
    '%s has no stray spaces except the two English trailing ones',
    (name, table) => {
      for (const [key, text] of Object.entries(table())) {
        const trailingAllowed = name === 'en' && (key === 'wellTryBest' || key === 'changeLanguage');
        expect(text.startsWith(' '), `${name}.${key}`).toBe(false);
        expect(text.includes('  '), `${name}.${key}`).toBe(false);
        // Compared in both directions: the two English texts must end in a space, and the others
        // must not.
        expect(text.endsWith(' '), `${name}.${key}`).toBe(trailingAllowed);
      }
    },
  );

  // Arabic, Turkish and Romanian are left out because their letters go beyond U+00FF.
  it.each(['en', 'pt', 'fr', 'id', 'es', 'it', 'sw', 'de'])('%s uses Latin-1 letters only', (code) => {
    for (const text of Object.values(tables[code]!())) expect(text).toMatch(/^[\u0020-\u00ff]*$/);
  });

  it('keeps the English trailing spaces', () => {
    expect(english().changeLanguage).toHaveLength(16);
    expect(english().wellTryBest).toBe("WE'LL TRY OUR BEST TO PROVIDE QUALITY SERVICES ");
    expect(english().wellTryBest).toHaveLength(47);
  });

  it('keeps the Turkish dotted capital and dotless small i, and the plain G', () => {
    expect(codePoints(turkish().next)).toEqual(['53', '4F', '4E', '52', '41', '4B', '130']);
    expect(turkish().howWasService).toContain('nas\u0131ld\u0131');
    expect(turkish().enterVerificationCode).toBe('DOGRULAMA KODUNU G\u0130R\u0130N\u0130Z');
  });

  it('writes Romanian with comma-below letters, never cedillas', () => {
    expect(romanian().enterRegistered).toContain('INTRA\u021aI');
    expect(romanian().thankYou).toContain('Mul\u021bumesc');
    for (const text of Object.values(romanian())) expect(text).not.toMatch(/[\u0162\u0163\u015e\u015f]/);
  });

  it('keeps the Arabic comma and question mark', () => {
    expect(arabic().welcome.endsWith('\u060c')).toBe(true);
    expect(arabic().howWasService.endsWith('\u061f')).toBe(true);
    expect(arabic().next).toBe('التالي');
  });

  it.each([portuguese, swahili])('%o shows NEXT in English', (table) => {
    expect(table().next).toBe('NEXT');
  });
});
