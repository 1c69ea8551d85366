/**
 * The app's string lookup: one immutable AppLocalizations per loaded locale, whose read
 * operations go through the language tables on every call.
 */
import { AppConfig } from '../Config/app_config';
import { canonicalLanguageCode } from '../toolkit/localization/locale';
import { materialLocalizationsFor } from '../toolkit/localization/builtin';
import { localizationsOf, type LocalizationsDelegate } from '../toolkit/localization/localizations';
import { english, type LanguageTable, type StringKey } from './Languages/english';
import { englishControls, languages, type OtherTables, type TableName } from './languages';
import { otherTables } from './otherTables';

/**
 * The keys the screens read, in table order; each is a read operation of AppLocalizations.
 * "welcome" and "continueText" stay in the tables but no screen shows them.
 */
export const readKeys = [
  'enterRegistered',
  'phoneNumberToStart',
  'phoneNumber',
  'wellSendCode',
  'enterVerificationCode',
  'sentOnNumber',
  'submit',
  'giveYour',
  'feedback',
  'yourWordMeansALot',
  'bringItOn',
  'howWasService',
  'cancel',
  'next',
  'thankYou',
  'yourFeedback',
  'wellTryBest',
  'changeLanguage',
  'visitStartsOver',
  'keepVisit',
] as const satisfies readonly StringKey[];

type ReadKey = (typeof readKeys)[number];

/** A language's table function, or undefined while the other languages' tables are loading. */
export function tableFunction(
  name: TableName,
  others: OtherTables | undefined,
): (() => LanguageTable) | undefined {
  return name === 'english' ? english : others?.[name];
}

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
        const values = built?.get(code) ?? tableFunction(table, others)?.();
        return values ? [[code, values] as const] : [];
      }),
    );
  }
  return _localizedValues;
}

const localizationsType = Symbol('AppLocalizations');

// The read operations are made from readKeys below; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Readonly<Record<ReadKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
}

function read(locale: string, key: StringKey): string {
  const code = canonicalLanguageCode(locale);
  const table = localizedValues().get(code);
  if (!table) throw new Error(`No language table for "${code}"`);
  return table[key];
}

for (const key of readKeys) {
  Object.defineProperty(AppLocalizations.prototype, key, {
    get(this: AppLocalizations) {
      return read(this.locale, key);
    },
  });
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

/** The toolkit's control labels in the app's languages: the others' arrive with their tables. */
export const materialLocalizationsDelegate = materialLocalizationsFor({
  get: (code) => (code === 'en' ? englishControls : otherTables.loaded?.otherControls[code]),
});
