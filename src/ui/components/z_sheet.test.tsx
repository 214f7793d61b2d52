import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ZelvoThemeProvider } from '../theme/theme_context';
import { ZelvoTheme } from '../theme/zelvo_theme';
import { lightPalette } from '../tokens/colors';
import { ZButton } from './z_button';
import { showZSheet, useZSheet } from './z_sheet';
import { ZOverlayHost } from './z_sheet_host';

async function mountHost(locale = 'fr') {
  const result = render(
    <ZelvoThemeProvider theme={ZelvoTheme.light(locale)}>
      <ZOverlayHost />
    </ZelvoThemeProvider>,
  );
  await act(async () => {});
  return result;
}

/** Opens a top-up sheet whose button closes it with 2000. */
async function openTopUp(expand = false) {
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = showZSheet<number>({
      title: 'Recharger le crédit',
      expand,
      builder: (sheet) => (
        <ZButton
          label="Continuer"
          variant="primary"
          size="large"
          onPressed={() => sheet.close(2000)}
        />
      ),
    });
  });
  // Wrapped, or awaiting this helper would wait for the sheet's answer.
  return { result };
}

describe('showZSheet', () => {
  it('resolves with the value the content closes it with', async () => {
    await mountHost();
    const { result: pending } = await openTopUp();
    expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await expect(pending).resolves.toBe(2000);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }))],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('zsheet.barrier'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('resolves with nothing after %s', async (_, closeIt) => {
    await mountHost();
    const { result: pending } = await openTopUp();
    closeIt();
    await expect(pending).resolves.toBeUndefined();
  });

  it('answers once: a later close does not change the result', async () => {
    await mountHost();
    const { result: pending } = await openTopUp();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    fireEvent.press(screen.getByTestId('zsheet.barrier'));
    await expect(pending).resolves.toBe(2000);
  });

  it('removes the sheet once it has slid away', async () => {
    jest.useFakeTimers();
    await mountHost();
    await openTopUp();
    fireEvent.press(screen.getByTestId('zsheet.barrier'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Recharger le crédit')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    [true, 1],
    [false, undefined],
  ])('expand=%s sets the sheet flex to %s', async (expand, flex) => {
    await mountHost();
    await openTopUp(expand);
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.sheet').props.style).flex).toBe(flex);
  });

  it('lets nested content close the sheet through useZSheet', async () => {
    function Save() {
      const sheet = useZSheet<string>();
      return (
        <ZButton
          label="Enregistrer"
          variant="primary"
          size="large"
          onPressed={() => sheet.close('ok')}
        />
      );
    }
    await mountHost();
    let pending!: Promise<string | undefined>;
    await act(async () => {
      pending = showZSheet<string>({ title: 'Modifier le profil', builder: () => <Save /> });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await expect(pending).resolves.toBe('ok');
  });

  it('draws right to left with an Arabic close label in Arabic', async () => {
    await mountHost('ar');
    await openTopUp();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    // The modal window is drawn apart from the root view and does not inherit its direction.
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.root').props.style).direction).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.sheet').props.style).backgroundColor).toBe(
      lightPalette.surface,
    );
  });

  it('fails at once without a host', async () => {
    await expect(showZSheet({ title: 'x', builder: () => null })).rejects.toThrow(/ZOverlayHost/);
  });
});
