import { StyleSheet, View } from 'react-native';

import { ZOptionCard } from '../../../ui/components/z_option_card';
import { ZSegmented } from '../../../ui/components/z_segmented';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { VGap, ZSectionHeader } from '../../../ui/components/z_surface';
import type { ZIconName } from '../../../ui/tokens/icons';
import type { ZThemeMode } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';

const THEMES: readonly {
  mode: ZThemeMode;
  icon: ZIconName;
  title: 'themeSystem' | 'themeLight' | 'themeDark';
}[] = [
  { mode: 'system', icon: 'brightness-auto', title: 'themeSystem' },
  { mode: 'light', icon: 'light-mode', title: 'themeLight' },
  { mode: 'dark', icon: 'dark-mode', title: 'themeDark' },
];

export interface SettingsViewProps {
  languageCode: string;
  themeMode: ZThemeMode;
  onBack?: () => void;
  onLanguage: (code: string) => void;
  onTheme: (mode: ZThemeMode) => void;
}

export function SettingsView(props: SettingsViewProps) {
  const t = useL().account;
  return (
    <ZScreen
      title={t.settings}
      onBack={props.onBack}
      testID="screen-settings"
      body={
        <View style={styles.column}>
          <ZSectionHeader title={t.language} />
          <ZSegmented
            options={new Map(Object.entries(t.languageNames))}
            value={props.languageCode}
            onChanged={props.onLanguage}
            testID="settings-language"
          />
          <VGap size={24} />
          <ZSectionHeader title={t.theme} />
          {THEMES.map((theme, index) => (
            <View key={theme.mode}>
              {index > 0 ? <VGap size={12} /> : null}
              <ZOptionCard
                title={t[theme.title]}
                icon={theme.icon}
                selected={props.themeMode === theme.mode}
                onTap={() => props.onTheme(theme.mode)}
                testID={`settings-theme-${theme.mode}`}
              />
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
