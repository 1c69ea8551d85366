/**
 * The toolkit's control labels and error screen texts in every language but English, by language
 * code. They load with the other languages' tables: a language is current only once those are there.
 */
import type { MaterialLocalizations } from '../../toolkit/localization/builtin';

const label = (back: string, close: string, failed: string, retry: string): MaterialLocalizations => ({
  backButtonTooltip: back,
  closeButtonTooltip: close,
  errorScreenMessage: failed,
  retryButtonLabel: retry,
});

export const otherControls: Readonly<Record<string, MaterialLocalizations>> = {
  ar: label('رجوع', 'إغلاق', 'حدث خطأ ما.', 'إعادة المحاولة'),
  pt: label('Voltar', 'Fechar', 'Algo correu mal.', 'Tentar novamente'),
  fr: label('Retour', 'Fermer', 'Une erreur s’est produite.', 'Réessayer'),
  id: label('Kembali', 'Tutup', 'Terjadi kesalahan.', 'Coba lagi'),
  es: label('Atrás', 'Cerrar', 'Algo salió mal.', 'Reintentar'),
  it: label('Indietro', 'Chiudi', 'Si è verificato un errore.', 'Riprova'),
  tr: label('Geri', 'Kapat', 'Bir şeyler ters gitti.', 'Tekrar dene'),
  sw: label('Rudi', 'Funga', 'Hitilafu imetokea.', 'Jaribu tena'),
  de: label('Zurück', 'Schließen', 'Etwas ist schiefgelaufen.', 'Erneut versuchen'),
  ro: label('Înapoi', 'Închideți', 'A apărut o eroare.', 'Încercați din nou'),
};
