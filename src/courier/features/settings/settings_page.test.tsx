import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { settingsProvider } from '../../data/config_providers';
import { renderApp } from '../../testing/render_app';
import { SettingsPage } from './settings_page';

// A chosen segment eases into its colours; on the test's clock that motion stays in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The root view's own test shows a change of settings turning the whole app around.
describe('SettingsPage', () => {
  it('hands the chosen language and theme to the settings and shows them chosen', async () => {
    const { store } = await renderApp(<SettingsPage />, { api: new FakeZelvoApi() });
    expect(screen.getByRole('radio', { name: 'Système' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sombre' })));
    expect(store.get(settingsProvider).themeMode).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Sombre' })).toBeChecked();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'العربية' })));
    expect(store.get(settingsProvider).locale).toBe('ar');
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
  });
});
