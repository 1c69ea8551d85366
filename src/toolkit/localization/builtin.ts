/**
 * The toolkit's own localisations: the basic layer (text direction) and the labels of its
 * standard controls and error screen. The app hands in the labels for its languages; any other
 * gets English.
 */
import { canonicalLanguageCode, textDirection } from './locale';
import { localizationsOf, type LocalizationsDelegate } from './localizations';

export interface WidgetsLocalizations {
  readonly textDirection: 'ltr' | 'rtl';
}

export interface MaterialLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  /** What the frame's error screen says when the first page cannot be shown. */
  readonly errorScreenMessage: string;
  /** The error screen's button that tries to show the first page again. */
  readonly retryButtonLabel: string;
}

const widgetsType = Symbol('WidgetsLocalizations');
const materialType = Symbol('MaterialLocalizations');

const englishWidgets: WidgetsLocalizations = { textDirection: 'ltr' };

const englishMaterial: MaterialLocalizations = {
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  errorScreenMessage: 'Something went wrong.',
  retryButtonLabel: 'Try again',
};

export const widgetsLocalizationsDelegate: LocalizationsDelegate<WidgetsLocalizations> = {
  type: widgetsType,
  isSupported: () => true,
  load: (locale) => ({ textDirection: textDirection(locale) }),
  shouldReload: () => false,
};

/** Loads the control labels from `labels`, by language code, with English for a language not in it. */
export function materialLocalizationsFor(
  labels: Pick<ReadonlyMap<string, MaterialLocalizations>, 'get'>,
): LocalizationsDelegate<MaterialLocalizations> {
  return {
    type: materialType,
    isSupported: () => true,
    load: (locale) => labels.get(canonicalLanguageCode(locale)) ?? englishMaterial,
    shouldReload: () => false,
  };
}

/** Readers for views; outside a localisation scope they give the English objects. */
export const WidgetsLocalizations = {
  of: (): WidgetsLocalizations => localizationsOf<WidgetsLocalizations>(widgetsType) ?? englishWidgets,
};

export const MaterialLocalizations = {
  of: (): MaterialLocalizations => localizationsOf<MaterialLocalizations>(materialType) ?? englishMaterial,
};
