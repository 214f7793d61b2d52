import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayProbe } from '../testing/overlay_probe';
import { renderKit, TEST_KIT_WORDS } from '../testing/render_kit';
import { ZButton } from './z_button';
import { showZDialog } from './z_dialog';
import type { ZOverlayChannel } from './z_overlay';
import { sheetExitMs, showZSheet } from './z_sheet';
import { ZOverlayHost } from './z_overlay_host';

let overlay: ZOverlayChannel;
const keepChannel = (channel: ZOverlayChannel) => {
  overlay = channel;
};

const openers: [string, () => void, () => void][] = [
  [
    'a sheet',
    () => void showZSheet(overlay, { title: 'Ajouter', builder: () => null }),
    () => fireEvent.press(screen.getByRole('button', { name: TEST_KIT_WORDS.close })),
  ],
  [
    'a dialog',
    () =>
      void showZDialog(overlay, {
        title: 'Supprimer ?',
        message: 'Le véhicule sera retiré.',
        cancelLabel: 'Annuler',
        confirmLabel: 'Supprimer',
      }),
    () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' })),
  ],
];

describe('the page behind an overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(openers)(
    'is out of reach while %s waits for its answer, and back with the answer',
    async (_, open, close) => {
      await renderKit(
        <ZOverlayHost>
          <OverlayProbe into={keepChannel} />
          <ZButton
            label="Supprimer le véhicule"
            variant="danger"
            size="small"
            onPressed={jest.fn()}
          />
        </ZOverlayHost>,
      );
      const page = () => screen.getByTestId('zoverlay.page', { includeHiddenElements: true });
      const pageButton = () => screen.queryByRole('button', { name: 'Supprimer le véhicule' });
      expect(page().props).toMatchObject({ inert: false, importantForAccessibility: 'auto' });
      expect(pageButton()).toBeTruthy();

      act(open);
      expect(page().props).toMatchObject({
        inert: true,
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
      expect(pageButton()).toBeNull();

      // Given back with the answer: a sheet does not hold it while it slides away.
      close();
      expect(page().props.inert).toBe(false);
      expect(pageButton()).toBeTruthy();
      act(() => jest.advanceTimersByTime(sheetExitMs));
      expect(page().props.inert).toBe(false);
    },
  );
});
