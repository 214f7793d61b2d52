/*
 * Loads the preference store and builds the settings controller from its values and the app
 * config.
 */
import { appConfigProvider } from '../../auth/auth_providers';
import { loadPreferenceStore } from '../services/preference_store';
import { asyncValueProvider } from '../../state/async_provider';
import { valueOf } from '../../state/async_value';
import { controllerProvider } from '../../state/controller_provider';
import { SettingsController, settingsFrom } from './settings';

export const prefsProvider = asyncValueProvider(() => loadPreferenceStore());

/** Rebuilt when the preference store finishes loading: stored values then replace the defaults. */
export const settingsProvider = controllerProvider((get) => {
  // Null until the store has loaded, so the first controller starts without stored values and has
  // no store to work with.
  const prefs = valueOf(get(prefsProvider)) ?? null;
  return new SettingsController(settingsFrom(prefs, get(appConfigProvider)), prefs);
});
