import type { AppConfig } from '../../core/config/app_config';
import { ObservableState } from '../../state/observable_state';
import type { PreferenceStore } from '../services/preference_store';
import type { LanguageCode } from '../l10n/l';
import type { ZThemeMode } from '../../ui/theme/theme_context';

export const LOCALE_KEY = 'zelvo.courier.locale';
export const THEME_KEY = 'zelvo.courier.theme';

/** The courier's interface choices. `locale` is a language code only. */
export interface AppSettings {
  readonly locale: string;
  readonly themeMode: ZThemeMode;
}

/** The language the catalogue and formats use: only exactly "ar" is Arabic. */
export function languageOf(settings: AppSettings): LanguageCode {
  return settings.locale === 'ar' ? 'ar' : 'fr';
}

/** Settings as stored, falling back to the configuration's language and to the system theme. */
export function settingsFrom(prefs: PreferenceStore | null, config: AppConfig): AppSettings {
  const storedLocale = prefs?.getString(LOCALE_KEY) ?? config.defaultLocale;
  const storedTheme = prefs?.getString(THEME_KEY);
  return {
    locale: storedLocale === 'ar' ? 'ar' : 'fr',
    themeMode: storedTheme === 'light' || storedTheme === 'dark' ? storedTheme : 'system',
  };
}

/**
 * Applies the courier's choices at once and keeps them in the preference store when it has
 * loaded. Writes are not awaited: a failed write leaves the choice in effect for the run.
 */
export class SettingsController extends ObservableState<AppSettings> {
  constructor(
    initial: AppSettings,
    private readonly prefs: PreferenceStore | null,
  ) {
    super(initial);
  }

  setLocale(code: string): void {
    this.replaceState({ locale: code, themeMode: this.state.themeMode });
    this.persist(LOCALE_KEY, code);
  }

  setTheme(mode: ZThemeMode): void {
    this.replaceState({ locale: this.state.locale, themeMode: mode });
    this.persist(THEME_KEY, mode);
  }

  private persist(key: string, value: string): void {
    this.prefs?.setString(key, value).catch(() => undefined);
  }
}
