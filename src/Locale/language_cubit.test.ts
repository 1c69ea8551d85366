import { SharedPreferences, type PreferencesBackend } from '../platform/preferences';
import { currentLanguageKey, LanguageCubit } from './language_cubit';

function memoryBackend(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const backend: PreferencesBackend & { data: Map<string, string>; failLoad: boolean } = {
    data,
    failLoad: false,
    keys: async () => {
      if (backend.failLoad) throw new Error('storage denied');
      return [...data.keys()];
    },
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
  return backend;
}

describe('LanguageCubit', () => {
  afterEach(() => SharedPreferences.resetForTests());

  it('starts in English without reading the store, even when another language was stored', async () => {
    const backend = memoryBackend({ [currentLanguageKey]: JSON.stringify('ar') });
    const keys = vi.spyOn(backend, 'keys');
    SharedPreferences.setBackend(backend);
    expect(new LanguageCubit().state).toBe('en');
    expect(keys).not.toHaveBeenCalled();
  });

  it('hands the code to the store before it emits, and emits a first "en" too', async () => {
    SharedPreferences.setBackend(memoryBackend());
    const cubit = new LanguageCubit();
    const storedAtEmission: (string | undefined)[] = [];
    const preferences = await SharedPreferences.getInstance();
    cubit.subscribe(() => storedAtEmission.push(preferences.getString(currentLanguageKey)));

    await cubit.setCurrentLanguage('en');
    await cubit.setCurrentLanguage('de');

    expect(storedAtEmission).toEqual(['en', 'de']);
    expect(cubit.state).toBe('de');
  });

  it('stores the current language again without emitting it again', async () => {
    const backend = memoryBackend();
    SharedPreferences.setBackend(backend);
    const cubit = new LanguageCubit();
    await cubit.setCurrentLanguage('ar');
    const emitted = vi.fn();
    cubit.subscribe(emitted);
    backend.data.clear();

    await cubit.setCurrentLanguage('ar');

    await vi.waitFor(() => expect(backend.data.get(currentLanguageKey)).toBe(JSON.stringify('ar')));
    expect(emitted).not.toHaveBeenCalled();
  });

  it('carries out two quick selections in call order', async () => {
    const backend = memoryBackend();
    SharedPreferences.setBackend(backend);
    const cubit = new LanguageCubit();
    const emitted: string[] = [];
    cubit.subscribe((locale) => emitted.push(locale));

    await Promise.all([cubit.setCurrentLanguage('de'), cubit.setCurrentLanguage('ro')]);

    expect(emitted).toEqual(['de', 'ro']);
    expect((await SharedPreferences.getInstance()).getString(currentLanguageKey)).toBe('ro');
  });

  it('switches language even when the store cannot load, then rejects with its error', async () => {
    const backend = memoryBackend();
    backend.failLoad = true;
    SharedPreferences.setBackend(backend);
    const cubit = new LanguageCubit();
    const emitted: string[] = [];
    cubit.subscribe((locale) => emitted.push(locale));

    const selection = cubit.setCurrentLanguage('de');
    await expect(selection).rejects.toThrow('storage denied');
    expect(emitted).toEqual(['de']);

    // A later selection tries the store again.
    backend.failLoad = false;
    await cubit.setCurrentLanguage('fr');
    await vi.waitFor(() => expect(backend.data.get(currentLanguageKey)).toBe(JSON.stringify('fr')));
  });
});
