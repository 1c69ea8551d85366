/**
 * The supported languages in display order, each listed once with everything that differs by
 * language: its own name, its table and the labels of the toolkit's controls. The config, the
 * string lookup, the toolkit's labels and the tests all derive from this list.
 */
import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import type { MaterialLocalizations } from '../toolkit/localization/builtin';
import { english, type LanguageTable } from './Languages/english';

export type OtherTables = typeof import('./Languages/otherLanguages');

/**
 * The tables of the languages other than English. Every run starts in English, so the first
 * screen needs none of them: they load once it is up, in one piece.
 */
export const otherTables = lazyCode<OtherTables>(freshImporter(() => import('./Languages/otherLanguages')));

export interface Language {
  /** Two lower-case letters; the locale the app creates for the language. */
  readonly code: string;
  /** The language's name written in itself, as the change-language screen lists it. */
  readonly displayName: string;
  /** Its table function, taken from the other languages' tables once they are loaded. */
  readonly table: (others: OtherTables | undefined) => (() => LanguageTable) | undefined;
  /** The toolkit's control labels; every language needs its own. */
  readonly controls: MaterialLocalizations;
}

const label = (back: string, close: string): MaterialLocalizations => ({
  backButtonTooltip: back,
  closeButtonTooltip: close,
});

export const languages: readonly Language[] = [
  { code: 'en', displayName: 'English', table: () => english, controls: label('Back', 'Close') },
  { code: 'ar', displayName: 'عربى', table: (t) => t?.arabic, controls: label('رجوع', 'إغلاق') },
  { code: 'pt', displayName: 'Portugal', table: (t) => t?.portuguese, controls: label('Voltar', 'Fechar') },
  { code: 'fr', displayName: 'Français', table: (t) => t?.french, controls: label('Retour', 'Fermer') },
  {
    code: 'id',
    displayName: 'Bahasa Indonesia',
    table: (t) => t?.indonesian,
    controls: label('Kembali', 'Tutup'),
  },
  { code: 'es', displayName: 'Español', table: (t) => t?.spanish, controls: label('Atrás', 'Cerrar') },
  { code: 'it', displayName: 'italiano', table: (t) => t?.italian, controls: label('Indietro', 'Chiudi') },
  { code: 'tr', displayName: 'Türk', table: (t) => t?.turkish, controls: label('Geri', 'Kapat') },
  { code: 'sw', displayName: 'Kiswahili', table: (t) => t?.swahili, controls: label('Rudi', 'Funga') },
  { code: 'de', displayName: 'Deutsch', table: (t) => t?.german, controls: label('Zurück', 'Schließen') },
  { code: 'ro', displayName: 'Română', table: (t) => t?.romanian, controls: label('Înapoi', 'Închideți') },
];
