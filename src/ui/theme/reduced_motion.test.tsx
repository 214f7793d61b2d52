import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { ZChip } from '../components/z_chip';
import { showZDialog } from '../components/z_dialog';
import type { ZOverlayChannel } from '../components/z_overlay';
import { ZOverlayHost } from '../components/z_overlay_host';
import { OverlayProbe } from '../testing/overlay_probe';
import { KitFrame, renderKit } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';

// The preset's AccessibilityInfo is a mock: the system's change is played by calling the
// listener the kit registered for it.
async function systemSays(reduce: boolean) {
  const calls = jest
    .mocked(AccessibilityInfo.addEventListener)
    .mock.calls.filter(([event]) => (event as string) === 'reduceMotionChanged');
  const listener = calls.at(-1)?.[1] as ((enabled: boolean) => void) | undefined;
  expect(listener).toBeDefined();
  // A later look at the setting reads the same.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduce);
  await act(async () => listener?.(reduce));
}

describe('reduced motion', () => {
  afterEach(() => systemSays(false));

  it('draws a selected chip in its full colour at once', async () => {
    await renderKit(<ZChip testID="chip" label="Voiture" selected={false} />);
    await systemSays(true);
    screen.rerender(
      <KitFrame>
        <ZChip testID="chip" label="Voiture" selected />
      </KitFrame>,
    );
    const body = screen.getByTestId('chip').children[0];
    if (typeof body === 'string') throw new Error('the chip draws a view');
    expect(StyleSheet.flatten(body.props.style).backgroundColor).toBe(lightPalette.primary);
  });

  it('shows a dialog without its fade', async () => {
    let overlay: ZOverlayChannel | undefined;
    await renderKit(
      <ZOverlayHost>
        <OverlayProbe into={(channel) => (overlay = channel)} />
      </ZOverlayHost>,
    );
    await systemSays(true);
    act(() => {
      if (!overlay) throw new Error('no overlay channel');
      void showZDialog(overlay, {
        title: 'Quitter ?',
        message: 'Vous pourrez revenir.',
        cancelLabel: 'Non',
        confirmLabel: 'Oui',
      });
    });
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});
