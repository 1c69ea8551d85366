/**
 * The interface language of the running app. Every run starts in the start language; each choice is
 * recorded in the preferences store (never read back) and then emitted.
 */
import { currentLanguageKey } from '../Config/preferenceKeys';
import { startLanguage } from '../Config/startLanguage';
import { Cubit } from '../toolkit/state/holder';
import { otherTables } from './otherTables';

export class LanguageCubit extends Cubit<string> {
  /** Counts the returns to the start language; a choice still on its way across one never lands. */
  #startsOver = 0;

  constructor() {
    super(startLanguage);
  }

  /**
   * Stores the code, then emits it. A store that cannot be made ready must not keep a kiosk
   * from switching language: the locale is emitted anyway and the returned promise rejects
   * with the store's error afterwards, so the failure still reaches the unhandled-error handler.
   */
  async setCurrentLanguage(code: string): Promise<void> {
    const run = this.#startsOver;
    // Screens read their texts synchronously, so the tables are there before a locale is emitted
    // (tables that cannot be fetched leave the language as it is). Every call waits here, so
    // selections stay in the order they were made.
    await otherTables.preload();
    let storeError: { error: unknown } | undefined;
    try {
      // The store's code comes with the visit's, which a selection follows.
      const { SharedPreferences } = await import('../platform/preferences');
      const preferences = await SharedPreferences.getInstance();
      void preferences.setString(currentLanguageKey, code);
    } catch (error) {
      storeError = { error };
    }
    // A visit that started over meanwhile (the idle reset, a restart after an error) keeps its
    // language: the choice belonged to the visit before.
    if (run === this.#startsOver) this.localeSelected(code);
    if (storeError) throw storeError.error;
  }

  localeSelected(code: string): void {
    this.emit(code);
  }

  /** Back to `code` for a visit that starts over: a choice still on its way does not land after it. */
  startOver(code: string): void {
    this.#startsOver += 1;
    this.localeSelected(code);
  }
}
