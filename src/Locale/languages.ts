/**
 * The supported languages in display order, each listed once with what differs by language: its
 * own name and its table, beside which lie the labels of the toolkit's controls. The config, the
 * string lookup, the toolkit's labels and the tests all derive from this list.
 */
import type { MaterialLocalizations } from '../toolkit/localization/builtin';

export type OtherLanguages = typeof import('./Languages/otherLanguages');

/** The other languages' table functions, by table name. */
export type OtherTables = Omit<OtherLanguages, 'otherControls'>;

export type TableName = 'english' | keyof OtherTables;

export interface Language {
  /** Two lower-case letters; the locale the app creates for the language. */
  readonly code: string;
  /** The language's name written in itself, as the change-language screen lists it. */
  readonly displayName: string;
  /** The name of its table function: English's, or one of the other languages' tables. */
  readonly table: TableName;
}

/**
 * The toolkit's control labels and error screen texts in English; every other language's come
 * with its table (otherControls.ts).
 */
export const englishControls: MaterialLocalizations = {
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  errorScreenMessage: 'Something went wrong.',
  retryButtonLabel: 'Try again',
};

export const languages: readonly Language[] = [
  {
    code: 'en',
    displayName: 'English',
    table: 'english',
  },
  {
    code: 'ar',
    displayName: 'عربى',
    table: 'arabic',
  },
  {
    code: 'pt',
    displayName: 'Portugal',
    table: 'portuguese',
  },
  {
    code: 'fr',
    displayName: 'Français',
    table: 'french',
  },
  {
    code: 'id',
    displayName: 'Bahasa Indonesia',
    table: 'indonesian',
  },
  {
    code: 'es',
    displayName: 'Español',
    table: 'spanish',
  },
  {
    code: 'it',
    displayName: 'italiano',
    table: 'italian',
  },
  {
    code: 'tr',
    displayName: 'Türk',
    table: 'turkish',
  },
  {
    code: 'sw',
    displayName: 'Kiswahili',
    table: 'swahili',
  },
  {
    code: 'de',
    displayName: 'Deutsch',
    table: 'german',
  },
  {
    code: 'ro',
    displayName: 'Română',
    table: 'romanian',
  },
];
