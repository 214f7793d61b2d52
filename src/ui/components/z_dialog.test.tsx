/*
 * Exercises the yes-or-no dialog through a real overlay host: what it shows, which ways of closing
 * count as yes or no, and what happens on a double tap or when the host unmounts. A probe inside
 * the host hands its channel to the tests, which open the dialog through it and then watch the
 * promise settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { OverlayProbe } from '../testing/overlay_probe';
import { renderKit } from '../testing/render_kit';
import { showZDialog } from './z_dialog';
import type { ZOverlayChannel } from './z_overlay';
import { ZOverlayHost } from './z_overlay_host';

const question = {
  title: 'Quitter ?',
  message: 'Vous pourrez revenir.',
  cancelLabel: 'Non merci',
  confirmLabel: 'Quitter',
};

/**
 * Set by the probe when a host renders, so a test must render one before it uses this.
 */
let overlay: ZOverlayChannel;
const keepChannel = (channel: ZOverlayChannel) => {
  overlay = channel;
};

/**
 * Opens the dialog and returns without waiting for the promise, which settles only once the dialog
 * is answered. The result is a getter because a plain value would be copied while still undefined.
 */
async function ask() {
  await renderKit(
    <ZOverlayHost>
      <OverlayProbe into={keepChannel} />
    </ZOverlayHost>,
  );
  let answer: boolean | undefined;
  act(() => {
    void showZDialog(overlay, question).then((value) => {
      answer = value;
    });
  });
  return { answer: () => answer };
}

describe('showZDialog', () => {
  it('shows the title as a header, the text and the two words it was given', async () => {
    await ask();
    expect(screen.getByRole('heading', { name: 'Quitter ?' })).toBeTruthy();
    expect(screen.getByText('Vous pourrez revenir.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Non merci' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quitter' })).toBeTruthy();
  });

  it.each([
    ['the confirm button', 'zdialog.confirm', true],
    ['the cancel button', 'zdialog.cancel', false],
    ['a tap outside', 'zdialog.barrier', false],
  ])('takes %s (%s) as the answer %s and closes', async (_way, testID, expected) => {
    const { answer } = await ask();
    // The barrier is for pointers only: hidden from assistive technology, like the page behind.
    const target = screen.getByTestId(testID, { includeHiddenElements: true });
    // The async act lets the promise callback run before the check; after a synchronous one,
    // answer() could still be undefined.
    await act(async () => fireEvent.press(target));
    expect(answer()).toBe(expected);
    expect(screen.queryByTestId('zdialog.card')).toBeNull();
  });

  it("answers no to Android's back and the browser's Escape (the modal's close request)", async () => {
    const { answer } = await ask();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(answer()).toBe(false);
  });

  it('keeps the first answer: a second tap changes nothing', async () => {
    const { answer } = await ask();
    const confirm = screen.getByTestId('zdialog.confirm');
    // Both presses share one act, so the second reaches the same button before the dialog has been
    // taken away.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(answer()).toBe(true);
  });

  it('answers no when its host goes away', async () => {
    let answer: boolean | undefined;
    function Toggle() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <ZOverlayHost>
          <OverlayProbe into={keepChannel} />
          <Gone onGone={() => setShown(false)} />
        </ZOverlayHost>
      ) : null;
    }
    // Gone stores its callback here on render, which lets the test unmount the host from outside
    // the tree while the question is still open.
    let drop = () => {};
    function Gone({ onGone }: { onGone: () => void }) {
      drop = onGone;
      return null;
    }
    await renderKit(<Toggle />);
    act(() => {
      void showZDialog(overlay, question).then((value) => {
        answer = value;
      });
    });
    await act(async () => drop());
    expect(answer).toBe(false);
  });
});
