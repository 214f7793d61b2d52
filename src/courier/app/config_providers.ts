import { atomWithLazy } from 'jotai/utils';

import { AppConfig } from '../../core/config/app_config';
import { loadPreferenceStore } from '../services/preference_store';
import { asyncValueProvider, controllerProvider, valueOf } from './provider_kinds';
import { SettingsController, settingsFrom } from './settings';

/** Read once from the build settings; a primitive so tests and tools can override it. */
export const appConfigProvider = atomWithLazy(() => AppConfig.fromEnvironment());

export const prefsProvider = asyncValueProvider(() => loadPreferenceStore());

/** Rebuilt when the preference store finishes loading: stored values then replace the defaults. */
export const settingsProvider = controllerProvider((get) => {
  const prefs = valueOf(get(prefsProvider)) ?? null;
  return new SettingsController(settingsFrom(prefs, get(appConfigProvider)), prefs);
});
