import { useAtomValue } from 'jotai';

import { settingsProvider } from '../../data/config_providers';
import { canonicalLanguageCode } from '../../../core/util/language_codes';
import { useWorkNavigation } from '../../data/work_navigation';
import { SettingsView } from './settings_view';

/** Language and theme; both apply to the whole app at once, without a restart. */
export function SettingsPage() {
  const settings = useAtomValue(settingsProvider);
  const controller = useAtomValue(settingsProvider.controller);
  const onBack = useWorkNavigation().stackBack;
  return (
    <SettingsView
      languageCode={canonicalLanguageCode(settings.locale)}
      themeMode={settings.themeMode}
      onBack={onBack}
      onLanguage={(code) => controller.setLocale(code)}
      onTheme={(mode) => controller.setTheme(mode)}
    />
  );
}

export default SettingsPage;
