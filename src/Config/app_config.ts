import { languages } from '../Locale/languages';

/** A language as the change-language screen lists it: its own name, whatever the current language. */
export class AppLanguage {
  readonly displayName: string;

  constructor(displayName: string) {
    this.displayName = displayName;
  }
}

let _languagesSupported: ReadonlyMap<string, AppLanguage> | undefined;

export const AppConfig = {
  /**
   * Seconds without a touch, key or typed character after which a visit left half-way goes back
   * to its start (a fresh home screen, or the first screen before any home); 0 turns that off.
   */
  idleResetSeconds: 90,

  /**
   * Seconds before that reset at which a notice says the visit will start over and offers to
   * continue; any touch or key keeps the visit. 0 resets without a notice.
   */
  idleNoticeSeconds: 20,

  /** Supported language codes in display order; built on first use, never changed. */
  get languagesSupported(): ReadonlyMap<string, AppLanguage> {
    _languagesSupported ??= new Map(
      languages.map(({ code, displayName }) => [code, new AppLanguage(displayName)]),
    );
    return _languagesSupported;
  },

  /**
   * Which palette the app draws in. 'whenAsked': the design's, and the high-contrast one while the
   * system asks for more contrast. 'always': the high-contrast one whatever the system asks, for an
   * installation that must conform to WCAG 2.2 AA (the design's colours fall short of it).
   */
  highContrast: 'whenAsked' as 'whenAsked' | 'always',
};
