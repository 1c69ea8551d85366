/*
 * Runs the language holder against an in-memory preferences store and checks what it emits, what
 * it stores and in which order. Subscribers record each emission, so the lists compared show order
 * as well as content. Each test sets its backend before the first selection, because a selection
 * is what fetches the store.
 */
import { SharedPreferences } from '../platform/preferences';
import { setPreferencesBackend } from '../platform/preferencesBackend';
import { MemoryPreferences } from '../platform/preferences.testing';
import { german } from './Languages/german';
import { currentLanguageKey } from '../Config/preferenceKeys';
import { LanguageCubit } from './language_cubit';

describe('LanguageCubit', () => {
  // The tests share one preferences store; the reset keeps one test's entries out of the next.
  afterEach(() => SharedPreferences.resetForTests());

  it('starts in English without reading the store, even when another language was stored', async () => {
    const backend = new MemoryPreferences({ [currentLanguageKey]: 'ar' });
    const keys = vi.spyOn(backend, 'keys');
    setPreferencesBackend(backend);
    expect(new LanguageCubit().state).toBe('en');
    expect(keys).not.toHaveBeenCalled();
  });

  it('hands the code to the store before it emits, and emits a first "en" too', async () => {
    setPreferencesBackend(new MemoryPreferences());
    const cubit = new LanguageCubit();
    const storedAtEmission: (string | undefined)[] = [];
    // Fetched before subscribing, so the listener can read the store synchronously at the moment
    // of each emission.
    const preferences = await SharedPreferences.getInstance();
    cubit.subscribe(() => storedAtEmission.push(preferences.getString(currentLanguageKey)));

    // "en" is already the state here, yet the first selection must still reach the listeners.
    await cubit.setCurrentLanguage('en');
    await cubit.setCurrentLanguage('de');

    expect(storedAtEmission).toEqual(['en', 'de']);
    expect(cubit.state).toBe('de');
  });

  it('stores the current language again without emitting it again', async () => {
    const backend = new MemoryPreferences();
    setPreferencesBackend(backend);
    const cubit = new LanguageCubit();
    await cubit.setCurrentLanguage('ar');
    const emitted = vi.fn();
    cubit.subscribe(emitted);
    // Emptied so that the entry awaited below has to be written again.
    backend.entries.clear();

    await cubit.setCurrentLanguage('ar');

    // The cubit does not wait for its write to finish, so the backend is polled.
    await vi.waitFor(() => expect(backend.stored(currentLanguageKey)).toBe('ar'));
    expect(emitted).not.toHaveBeenCalled();
  });

  it('carries out two quick selections in call order', async () => {
    const backend = new MemoryPreferences();
    setPreferencesBackend(backend);
    const cubit = new LanguageCubit();
    const emitted: string[] = [];
    cubit.subscribe((locale) => emitted.push(locale));

    await Promise.all([cubit.setCurrentLanguage('de'), cubit.setCurrentLanguage('ro')]);

    expect(emitted).toEqual(['de', 'ro']);
    expect((await SharedPreferences.getInstance()).getString(currentLanguageKey)).toBe('ro');
  });

  it('lets no choice still on its way land after the visit started over, though it is stored', async () => {
    setPreferencesBackend(new MemoryPreferences());
    const cubit = new LanguageCubit();
    const emitted: string[] = [];
    cubit.subscribe((locale) => emitted.push(locale));

    const choice = cubit.setCurrentLanguage('de');
    // The choice above noted a count of 0 and is waiting for the tables. This call raises the
    // count to 1 and emits "en" at once; when the choice resumes, 0 no longer equals 1, so it
    // stores "de" but emits nothing.
    cubit.startOver('en');
    await choice;

    expect(emitted).toEqual(['en']);
    expect(cubit.state).toBe('en');
    expect((await SharedPreferences.getInstance()).getString(currentLanguageKey)).toBe('de');
    // A selection made after the restart notes the new count and lands as usual.
    await cubit.setCurrentLanguage('ro');
    expect(emitted).toEqual(['en', 'ro']);
  });

  it('switches language even when the store cannot load, then rejects with its error', async () => {
    const backend = new MemoryPreferences();
    backend.failLoad = true;
    setPreferencesBackend(backend);
    const cubit = new LanguageCubit();
    const emitted: string[] = [];
    cubit.subscribe((locale) => emitted.push(locale));

    const selection = cubit.setCurrentLanguage('de');
    // The error is caught, held until the locale has been emitted, and only then thrown.
    await expect(selection).rejects.toThrow('store unavailable');
    expect(emitted).toEqual(['de']);

    // A later selection tries the store again.
    backend.failLoad = false;
    await cubit.setCurrentLanguage('fr');
    await vi.waitFor(() => expect(backend.stored(currentLanguageKey)).toBe('fr'));
  });

  it('keeps quick selections in order while the tables load, each shown in its own texts', async () => {
    // A fresh module graph: the other languages' tables are not loaded yet. Last in the file: the
    // modules imported after this are the fresh ones.
    vi.resetModules();
    const fresh = {
      ...(await import('./language_cubit')),
      ...(await import('./locales')),
      ...(await import('../platform/preferencesBackend')),
    };
    // The backend must be set through the fresh module, as the fresh cubit does not share state
    // with the modules imported at the top.
    fresh.setPreferencesBackend(new MemoryPreferences());
    const cubit = new fresh.LanguageCubit();
    const shown: string[] = [];
    // Reading a text inside the listener throws if the locale's table is not there yet, so this
    // also proves that tables load before the emission.
    cubit.subscribe((locale) => shown.push(new fresh.AppLocalizations(locale).submit));

    await Promise.all([cubit.setCurrentLanguage('de'), cubit.setCurrentLanguage('en')]);

    expect(shown).toEqual([german().submit, 'Submit']);
    expect(cubit.state).toBe('en');
  });
});
