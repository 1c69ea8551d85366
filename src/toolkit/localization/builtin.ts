/**
 * The toolkit's own localisations: the basic layer (text direction) and the labels of its
 * standard controls, for the app's eleven languages with English for any other.
 */
import { canonicalLanguageCode, textDirection } from './locale';
import { localizationsOf, type LocalizationsDelegate } from './localizations';

export interface WidgetsLocalizations {
  readonly textDirection: 'ltr' | 'rtl';
}

export interface MaterialLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
}

const widgetsType = Symbol('WidgetsLocalizations');
const materialType = Symbol('MaterialLocalizations');

const englishWidgets: WidgetsLocalizations = { textDirection: 'ltr' };

const materialLabels: Record<string, MaterialLocalizations> = {
  en: { backButtonTooltip: 'Back', closeButtonTooltip: 'Close' },
  ar: { backButtonTooltip: 'رجوع', closeButtonTooltip: 'إغلاق' },
  pt: { backButtonTooltip: 'Voltar', closeButtonTooltip: 'Fechar' },
  fr: { backButtonTooltip: 'Retour', closeButtonTooltip: 'Fermer' },
  id: { backButtonTooltip: 'Kembali', closeButtonTooltip: 'Tutup' },
  es: { backButtonTooltip: 'Atrás', closeButtonTooltip: 'Cerrar' },
  it: { backButtonTooltip: 'Indietro', closeButtonTooltip: 'Chiudi' },
  tr: { backButtonTooltip: 'Geri', closeButtonTooltip: 'Kapat' },
  sw: { backButtonTooltip: 'Rudi', closeButtonTooltip: 'Funga' },
  de: { backButtonTooltip: 'Zurück', closeButtonTooltip: 'Schließen' },
  ro: { backButtonTooltip: 'Înapoi', closeButtonTooltip: 'Închideți' },
};
const englishMaterial = materialLabels.en!;

export const widgetsLocalizationsDelegate: LocalizationsDelegate<WidgetsLocalizations> = {
  type: widgetsType,
  isSupported: () => true,
  load: (locale) => ({ textDirection: textDirection(locale) }),
  shouldReload: () => false,
};

export const materialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  type: materialType,
  isSupported: () => true,
  load: (locale) => materialLabels[canonicalLanguageCode(locale)] ?? englishMaterial,
  shouldReload: () => false,
};

/** Readers for views; outside a localisation scope they give the English objects. */
export const WidgetsLocalizations = {
  of: (): WidgetsLocalizations => localizationsOf<WidgetsLocalizations>(widgetsType) ?? englishWidgets,
};

export const MaterialLocalizations = {
  of: (): MaterialLocalizations => localizationsOf<MaterialLocalizations>(materialType) ?? englishMaterial,
};
