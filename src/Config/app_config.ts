/** A language as the change-language screen lists it: its own name, whatever the current language. */
export class AppLanguage {
  readonly displayName: string;

  constructor(displayName: string) {
    this.displayName = displayName;
  }
}

let _languagesSupported: ReadonlyMap<string, AppLanguage> | undefined;

export const AppConfig = {
  /** Supported language codes in display order; built on first use, never changed. */
  get languagesSupported(): ReadonlyMap<string, AppLanguage> {
    _languagesSupported ??= new Map([
      ['en', new AppLanguage('English')],
      ['ar', new AppLanguage('عربى')],
      ['pt', new AppLanguage('Portugal')],
      ['fr', new AppLanguage('Français')],
      ['id', new AppLanguage('Bahasa Indonesia')],
      ['es', new AppLanguage('Español')],
      ['it', new AppLanguage('italiano')],
      ['tr', new AppLanguage('Türk')],
      ['sw', new AppLanguage('Kiswahili')],
      ['de', new AppLanguage('Deutsch')],
      ['ro', new AppLanguage('Română')],
    ]);
    return _languagesSupported;
  },
};
