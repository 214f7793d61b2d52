import { fireEvent, screen } from '@testing-library/react-native';

import { LAr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { SettingsView, type SettingsViewProps } from './settings_view';

async function renderSettings(props: Partial<SettingsViewProps> = {}, ar = false) {
  const onLanguage = jest.fn();
  const onTheme = jest.fn();
  await renderScreen(
    <SettingsView
      languageCode="fr"
      themeMode="system"
      onLanguage={onLanguage}
      onTheme={onTheme}
      {...props}
    />,
    { l: ar ? LAr : undefined },
  );
  return { onLanguage, onTheme };
}

describe('SettingsView', () => {
  it('shows the chosen theme as the one checked option, and reports another one chosen', async () => {
    const { onTheme } = await renderSettings({ themeMode: 'dark' });
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeTruthy();
    const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
    expect(['Système', 'Clair', 'Sombre'].map(checked)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('settings-theme-light'));
    expect(onTheme).toHaveBeenCalledWith('light');
  });

  it('reports the language chosen, in the Arabic catalogue too', async () => {
    const { onLanguage } = await renderSettings({}, true);
    expect(screen.getByText('فاتح')).toBeTruthy();
    fireEvent.press(screen.getByText('العربية'));
    expect(onLanguage).toHaveBeenCalledWith('ar');
  });
});
