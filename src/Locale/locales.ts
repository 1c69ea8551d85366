/**
 * The app's string lookup: one immutable AppLocalizations per loaded locale, whose read
 * operations go through the language tables on every call.
 */
import { AppConfig } from '../Config/app_config';
import { canonicalLanguageCode } from '../toolkit/localization/locale';
import { materialLocalizationsFor } from '../toolkit/localization/builtin';
import { localizationsOf, type LocalizationsDelegate } from '../toolkit/localization/localizations';
import type { LanguageTable, StringKey } from './Languages/english';
import { languages, otherTables } from './languages';

let _localizedValues: ReadonlyMap<string, LanguageTable> | undefined;

/**
 * The tables at hand, in the order of the language list: English's from the start, the others'
 * from when they have loaded. A table, once built, is kept.
 */
function localizedValues(): ReadonlyMap<string, LanguageTable> {
  const others = otherTables.loaded;
  if (!_localizedValues || (others && _localizedValues.size < languages.length)) {
    const built = _localizedValues;
    _localizedValues = new Map(
      languages.flatMap(({ code, table }) => {
        const values = built?.get(code) ?? table(others)?.();
        return values ? [[code, values] as const] : [];
      }),
    );
  }
  return _localizedValues;
}

const localizationsType = Symbol('AppLocalizations');

export class AppLocalizations {
  readonly locale: string;

  constructor(locale: string) {
    this.locale = locale;
  }

  /** The strings of the nearest localisation scope; call while rendering. */
  static of(): AppLocalizations {
    const localizations = localizationsOf<AppLocalizations>(localizationsType);
    if (!localizations) throw new Error('AppLocalizations.of() called outside a localisation scope');
    return localizations;
  }

  static getSupportedLocales(): string[] {
    return [...AppConfig.languagesSupported.keys()];
  }

  private read(key: StringKey): string {
    const code = canonicalLanguageCode(this.locale);
    const table = localizedValues().get(code);
    if (!table) throw new Error(`No language table for "${code}"`);
    return table[key];
  }

  get enterRegistered() {
    return this.read('enterRegistered');
  }
  get phoneNumberToStart() {
    return this.read('phoneNumberToStart');
  }
  get phoneNumber() {
    return this.read('phoneNumber');
  }
  get wellSendCode() {
    return this.read('wellSendCode');
  }
  get enterVerificationCode() {
    return this.read('enterVerificationCode');
  }
  get sentOnNumber() {
    return this.read('sentOnNumber');
  }
  get submit() {
    return this.read('submit');
  }
  get giveYour() {
    return this.read('giveYour');
  }
  get feedback() {
    return this.read('feedback');
  }
  get yourWordMeansALot() {
    return this.read('yourWordMeansALot');
  }
  get bringItOn() {
    return this.read('bringItOn');
  }
  get howWasService() {
    return this.read('howWasService');
  }
  get cancel() {
    return this.read('cancel');
  }
  get next() {
    return this.read('next');
  }
  get thankYou() {
    return this.read('thankYou');
  }
  get yourFeedback() {
    return this.read('yourFeedback');
  }
  get wellTryBest() {
    return this.read('wellTryBest');
  }
  get changeLanguage() {
    return this.read('changeLanguage');
  }
}

/** Loads AppLocalizations for the eleven supported languages, synchronously. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly type = localizationsType;

  isSupported(locale: string): boolean {
    return AppConfig.languagesSupported.has(canonicalLanguageCode(locale));
  }

  load(locale: string): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The toolkit's control labels in the app's languages. */
export const materialLocalizationsDelegate = materialLocalizationsFor(
  new Map(languages.map(({ code, controls }) => [code, controls])),
);
