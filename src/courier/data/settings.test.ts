/*
 * Checks how stored preferences turn into a language and a theme, how a choice is applied and
 * written, and how the provider moves from defaults to stored values. Cases that need stored
 * values put them in AsyncStorage through `storeWith`, then load a preference store from it. The
 * controller cases build a `SettingsController` by hand, while the provider cases go through a
 * jotai store, where loading is asynchronous and has to be awaited before the stored values show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { AppConfig } from '../../core/config/app_config';
import { loadPreferenceStore, type KeyValueBackend } from '../services/preference_store';
import { appConfigProvider } from '../../auth/auth_providers';
import { prefsProvider, settingsProvider } from './config_providers';
import { LOCALE_KEY, SettingsController, settingsFrom, THEME_KEY } from './settings';

/**
 * With nothing stored, the expected 'fr' rests on this default not being 'ar': `settingsFrom` maps
 * whatever is not exactly 'ar' to 'fr'.
 */
const config = AppConfig.fromEnvironment({});

/**
 * Clears before writing, so a case starts from its own keys alone, and loads last, so the
 * preference store finds them.
 */
async function storeWith(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
  return loadPreferenceStore();
}

describe('settingsFrom', () => {
  // The last two rows pin exact matching: 'AR', 'Dark' and ' dark' differ by case or a space and
  // fall back, as does the unsupported 'en'.
  it.each([
    [{}, 'fr', 'system'],
    [{ [LOCALE_KEY]: 'ar', [THEME_KEY]: 'dark' }, 'ar', 'dark'],
    [{ [LOCALE_KEY]: 'fr', [THEME_KEY]: 'light' }, 'fr', 'light'],
    [{ [LOCALE_KEY]: 'en', [THEME_KEY]: 'Dark' }, 'fr', 'system'],
    [{ [LOCALE_KEY]: 'AR', [THEME_KEY]: ' dark' }, 'fr', 'system'],
  ])('stored %p gives %p and %p', async (stored, locale, themeMode) => {
    expect(settingsFrom(await storeWith(stored), config)).toEqual({ locale, themeMode });
  });

  it("uses the configuration's language while nothing is stored or the store is missing", async () => {
    // An Arabic default tells the fallback apart from the 'fr' given to unknown codes; a stored
    // 'fr' must still win over it.
    const arabicDefault = AppConfig.fromEnvironment({ defaultLocale: 'ar' });
    expect(settingsFrom(null, arabicDefault).locale).toBe('ar');
    expect(settingsFrom(await storeWith({}), arabicDefault).locale).toBe('ar');
    expect(settingsFrom(await storeWith({ [LOCALE_KEY]: 'fr' }), arabicDefault).locale).toBe('fr');
  });
});

describe('SettingsController', () => {
  it('applies a choice at once and writes it under its key', async () => {
    const prefs = await storeWith({});
    const controller = new SettingsController(settingsFrom(prefs, config), prefs);
    const seen: unknown[] = [];
    controller.subscribe((s) => seen.push(s));

    controller.setTheme('dark');
    controller.setLocale('ar');
    controller.setTheme('system');

    // One change replaces the whole state and must carry the other field along: 'dark' survives
    // the switch to 'ar', and 'ar' survives the return to 'system'.
    expect(seen).toEqual([
      { locale: 'fr', themeMode: 'dark' },
      { locale: 'ar', themeMode: 'dark' },
      { locale: 'ar', themeMode: 'system' },
    ]);
    // The theme was written twice, 'dark' then 'system', so the later write must be the one that
    // stays.
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('system');
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe('ar');
  });

  it('keeps a choice for the run when the write fails', async () => {
    const failing: KeyValueBackend = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      // Rejects rather than throws, which is the failure `persist` swallows with its `catch`.
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    };
    const prefs = await loadPreferenceStore(failing);
    const controller = new SettingsController(settingsFrom(prefs, config), prefs);
    controller.setTheme('light');
    await Promise.resolve();
    expect(controller.state.themeMode).toBe('light');
  });

  it('changes nothing in storage without a store', () => {
    // With a null store `persist` skips the write, yet the state is still replaced.
    const controller = new SettingsController(settingsFrom(null, config), null);
    controller.setLocale('ar');
    expect(controller.state.locale).toBe('ar');
  });
});

describe('settingsProvider', () => {
  it('starts on the defaults, then switches to the stored values once the store has loaded', async () => {
    await storeWith({ [LOCALE_KEY]: 'ar', [THEME_KEY]: 'dark' });
    const store = createStore();
    store.set(appConfigProvider, config);
    const seen: unknown[] = [];
    store.sub(settingsProvider, () => seen.push(store.get(settingsProvider)));

    expect(store.get(settingsProvider)).toEqual({ locale: 'fr', themeMode: 'system' });
    await store.get(prefsProvider.future);
    // The load settles through promises; a timer turn lets the provider take up its result before
    // it is read.
    await new Promise((r) => setTimeout(r, 0));

    expect(store.get(settingsProvider)).toEqual({ locale: 'ar', themeMode: 'dark' });
    store.get(settingsProvider.controller).setTheme('light');
    expect(store.get(settingsProvider)).toEqual({ locale: 'ar', themeMode: 'light' });
    expect(seen.at(-1)).toEqual({ locale: 'ar', themeMode: 'light' });
  });

  it('loses a change made before the store has loaded, as the stored values take over', async () => {
    await storeWith({ [THEME_KEY]: 'dark' });
    const store = createStore();
    // The listener does nothing: subscribing is what keeps the provider mounted while the store
    // loads.
    store.sub(settingsProvider, () => undefined);
    store.get(settingsProvider.controller).setTheme('light');
    expect(store.get(settingsProvider).themeMode).toBe('light');

    await store.get(prefsProvider.future);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(settingsProvider).themeMode).toBe('dark');
    // The early 'light' never reached storage either, so the next start would also read 'dark'.
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('dark');
  });
});
