/*
 * Checks the string lookup, its delegates and the language list directly, without rendering a
 * page. A text is found by canonical language code in a map of tables that locales.ts builds on
 * demand and keeps. The first test's German read after the preload fills that map, so the later
 * German, Indonesian and Arabic reads depend on that test having run.
 */
import { AppConfig } from '../Config/app_config';
import { german } from './Languages/german';
import { indonesian } from './Languages/indonesian';
import { englishControls, languages } from './languages';
import { otherTables } from './otherTables';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  materialLocalizationsDelegate,
  readKeys,
} from './locales';

describe('AppLocalizations', () => {
  // First in the file: the module's tables are loaded once, for every test after it.
  it('reads English from the start and the other languages once their tables have loaded', async () => {
    const english = new AppLocalizations('en');
    expect(english.changeLanguage).toBe('Change Language ');
    // Constructing never throws, as it only stores the locale; the error comes from the getter,
    // which finds no table for the code.
    expect(() => new AppLocalizations('de').submit).toThrow('No language table for "de"');
    await otherTables.preload();
    expect(new AppLocalizations('de').submit).toBe(german().submit);
    // The instance holds no table, so this read goes through the rebuilt map, into which English's
    // table was carried over.
    expect(english.changeLanguage).toBe('Change Language ');
  });

  it('lists the supported locales in order, bare language codes', () => {
    expect(AppLocalizations.getSupportedLocales()).toEqual([
      'en',
      'ar',
      'pt',
      'fr',
      'id',
      'es',
      'it',
      'tr',
      'sw',
      'de',
      'ro',
    ]);
    // A new array per call keeps a caller that changes its copy from changing the next caller's.
    expect(AppLocalizations.getSupportedLocales()).not.toBe(AppLocalizations.getSupportedLocales());
  });

  // The list holds neither "in" nor "mo": they pass only because canonicalLanguageCode turns these
  // older codes into listed ones.
  it.each([
    ['en', true],
    ['en-US', true],
    ['in', true],
    ['mo', true],
    ['ar', true],
    ['he', false],
    ['nl', false],
    ['zh', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads at once and never asks to reload', () => {
    const delegate = new AppLocalizationsDelegate();
    const loaded = delegate.load('de');
    expect(loaded).toBeInstanceOf(AppLocalizations);
    expect(loaded.locale).toBe('de');
    expect(delegate.shouldReload()).toBe(false);
  });

  it.each([
    ['de', german()],
    ['in', indonesian()],
    ['id', indonesian()],
  ])('reads every text of %s from its table', (locale, table) => {
    // "in" must read the same table as "id"; the expected tables are built separately, so the
    // strings are compared, not the objects.
    const strings = new AppLocalizations(locale);
    for (const key of readKeys) expect(strings[key]).toBe(table[key]);
  });

  it('reads texts unaltered', () => {
    // The trailing space belongs to the table's text; the page trims it itself for the document
    // title.
    expect(new AppLocalizations('en').changeLanguage).toBe('Change Language ');
    expect(new AppLocalizations('ar').next).toBe('التالي');
  });

  it('fails loudly for a language without a table instead of showing nothing', () => {
    expect(() => new AppLocalizations('nl').submit).toThrow();
  });
});

describe('AppConfig.languagesSupported', () => {
  it('names each language in itself, whatever the current language', () => {
    expect([...AppConfig.languagesSupported.values()].map((l) => l.displayName)).toEqual([
      'English',
      'عربى',
      'Portugal',
      'Français',
      'Bahasa Indonesia',
      'Español',
      'italiano',
      'Türk',
      'Kiswahili',
      'Deutsch',
      'Română',
    ]);
    // Spreading counts code points. The last must be U+0649, which is easily mistaken for the
    // dotted yeh, U+064A.
    const arabicName = AppConfig.languagesSupported.get('ar')!.displayName;
    expect([...arabicName]).toHaveLength(4);
    expect(arabicName.endsWith('\u0649')).toBe(true);
  });
});

describe('the toolkit’s control labels', () => {
  it('are English’s from the start and every other language’s own once their tables have loaded', async () => {
    const labelsOf = (code: string) => materialLocalizationsDelegate.load(code);
    expect(labelsOf('en')).toBe(englishControls);
    // Before the tables arrive no other language can be current; the toolkit falls back to English.
    expect(labelsOf('de')).toEqual(englishControls);
    await otherTables.preload();
    const others = languages.filter(({ code }) => code !== 'en');
    for (const { code } of others) expect(labelsOf(code), code).not.toEqual(englishControls);
    // Ten languages need ten different back labels: one label copied from another language would
    // shrink the set to nine.
    expect(new Set(others.map(({ code }) => labelsOf(code).backButtonTooltip)).size).toBe(others.length);
    expect(Object.keys(otherTables.loaded!.otherControls)).toEqual(others.map(({ code }) => code));
  });
});
