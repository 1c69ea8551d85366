/**
 * The supported languages in display order, each listed once with everything that differs by
 * language: its own name, its table and the labels of the toolkit's controls. The config, the
 * string lookup, the toolkit's labels and the tests all derive from this list.
 */
import type { MaterialLocalizations } from '../toolkit/localization/builtin';

export type OtherTables = typeof import('./Languages/otherLanguages');

export type TableName = 'english' | keyof OtherTables;

export interface Language {
  /** Two lower-case letters; the locale the app creates for the language. */
  readonly code: string;
  /** The language's name written in itself, as the change-language screen lists it. */
  readonly displayName: string;
  /** The name of its table function: English's, or one of the other languages' tables. */
  readonly table: TableName;
  /** The toolkit's control labels and error screen texts; every language needs its own. */
  readonly controls: MaterialLocalizations;
}

const label = (back: string, close: string, failed: string, retry: string): MaterialLocalizations => ({
  backButtonTooltip: back,
  closeButtonTooltip: close,
  errorScreenMessage: failed,
  retryButtonLabel: retry,
});

export const languages: readonly Language[] = [
  {
    code: 'en',
    displayName: 'English',
    table: 'english',
    controls: label('Back', 'Close', 'Something went wrong.', 'Try again'),
  },
  {
    code: 'ar',
    displayName: 'عربى',
    table: 'arabic',
    controls: label('رجوع', 'إغلاق', 'حدث خطأ ما.', 'إعادة المحاولة'),
  },
  {
    code: 'pt',
    displayName: 'Portugal',
    table: 'portuguese',
    controls: label('Voltar', 'Fechar', 'Algo correu mal.', 'Tentar novamente'),
  },
  {
    code: 'fr',
    displayName: 'Français',
    table: 'french',
    controls: label('Retour', 'Fermer', 'Une erreur s’est produite.', 'Réessayer'),
  },
  {
    code: 'id',
    displayName: 'Bahasa Indonesia',
    table: 'indonesian',
    controls: label('Kembali', 'Tutup', 'Terjadi kesalahan.', 'Coba lagi'),
  },
  {
    code: 'es',
    displayName: 'Español',
    table: 'spanish',
    controls: label('Atrás', 'Cerrar', 'Algo salió mal.', 'Reintentar'),
  },
  {
    code: 'it',
    displayName: 'italiano',
    table: 'italian',
    controls: label('Indietro', 'Chiudi', 'Si è verificato un errore.', 'Riprova'),
  },
  {
    code: 'tr',
    displayName: 'Türk',
    table: 'turkish',
    controls: label('Geri', 'Kapat', 'Bir şeyler ters gitti.', 'Tekrar dene'),
  },
  {
    code: 'sw',
    displayName: 'Kiswahili',
    table: 'swahili',
    controls: label('Rudi', 'Funga', 'Hitilafu imetokea.', 'Jaribu tena'),
  },
  {
    code: 'de',
    displayName: 'Deutsch',
    table: 'german',
    controls: label('Zurück', 'Schließen', 'Etwas ist schiefgelaufen.', 'Erneut versuchen'),
  },
  {
    code: 'ro',
    displayName: 'Română',
    table: 'romanian',
    controls: label('Înapoi', 'Închideți', 'A apărut o eroare.', 'Încercați din nou'),
  },
];
