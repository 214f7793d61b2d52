import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { hideKeyboard, showKeyboard } from '../testing/keyboard';
import { renderKit, TEST_INSETS, TEST_KIT_WORDS } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';
import { ZButton } from './z_button';
import { OverlayProbe } from '../testing/overlay_probe';
import type { ZOverlayChannel } from './z_overlay';
import { sheetExitMs, showZSheet } from './z_sheet';
import { ZOverlayHost } from './z_overlay_host';

let overlay: ZOverlayChannel;
const keepChannel = (channel: ZOverlayChannel) => {
  overlay = channel;
};

async function mountHost(locale = 'fr') {
  return renderKit(
    <ZOverlayHost>
      <OverlayProbe into={keepChannel} />
    </ZOverlayHost>,
    { locale },
  );
}

/** Opens a top-up sheet whose button closes it with 2000. */
async function openTopUp(expand = false) {
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = showZSheet<number>(overlay, {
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

/** A one-finger pull of `dy` down the sheet's grip, over `ms`, as the responder system reports it. */
function dragGrip(dy: number, ms: number) {
  const grip = screen.getByTestId('zsheet.grip');
  const at = (y: number, t: number, prevY: number, prevT: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: prevY,
          previousTimeStamp: prevT,
        },
      ],
    },
  });
  act(() => {
    fireEvent(grip, 'responderGrant', at(100, 1, 100, 1));
    fireEvent(grip, 'responderMove', at(100 + dy, 1 + ms, 100, 1));
    fireEvent(grip, 'responderRelease', at(100 + dy, 1 + ms, 100 + dy, 1 + ms));
  });
}

const closeButton = () => screen.getByRole('button', { name: TEST_KIT_WORDS.close });

describe('showZSheet', () => {
  it('resolves with the value the content closes it with', async () => {
    await mountHost();
    const { result: pending } = await openTopUp();
    expect(screen.getByRole('heading', { name: 'Recharger le crédit' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await expect(pending).resolves.toBe(2000);
  });

  it.each([
    ['the close button', () => fireEvent.press(closeButton())],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('zsheet.barrier'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('resolves with nothing after %s', async (_, closeIt) => {
    await mountHost();
    const { result: pending } = await openTopUp();
    closeIt();
    await expect(pending).resolves.toBeUndefined();
  });

  it.each([
    ['a long pull', 200, 400, undefined],
    ['a flick', 40, 30, undefined],
  ])('closes without a value after %s down the grip', async (_, dy, ms, answer) => {
    await mountHost();
    const { result: pending } = await openTopUp();
    dragGrip(dy, ms);
    await expect(pending).resolves.toBe(answer);
  });

  it('stays open after a short, slow pull', async () => {
    await mountHost();
    const { result: pending } = await openTopUp();
    dragGrip(40, 400);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await expect(pending).resolves.toBe(2000);
  });

  it('answers once: a later close does not change the result', async () => {
    await mountHost();
    const { result: pending } = await openTopUp();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    fireEvent.press(screen.getByTestId('zsheet.barrier'));
    await expect(pending).resolves.toBe(2000);
  });

  it.each([
    [true, 1],
    [false, undefined],
  ])('expand=%s sets the sheet flex to %s', async (expand, flex) => {
    await mountHost();
    await openTopUp(expand);
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.sheet').props.style).flex).toBe(flex);
  });

  it('draws in the direction of the theme, apart from the root view', async () => {
    await mountHost('ar');
    await openTopUp();
    // The modal window is drawn apart from the root view and does not inherit its direction.
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.root').props.style).direction).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByTestId('zsheet.sheet').props.style).backgroundColor).toBe(
      lightPalette.surface,
    );
  });
});

describe('ZOverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('removes a sheet once it has slid away', async () => {
    await mountHost();
    await openTopUp();
    fireEvent.press(screen.getByTestId('zsheet.barrier'));
    act(() => jest.advanceTimersByTime(sheetExitMs - 1));
    expect(screen.getByText('Recharger le crédit')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Recharger le crédit')).toBeNull();
  });

  it('clears the exit timer of a sheet sliding out when it goes away', async () => {
    const { unmount } = await mountHost();
    await openTopUp();
    const armed = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(closeButton());
    const exitTimers = armed.mock.calls.flatMap(([, ms], i) =>
      ms === sheetExitMs ? [armed.mock.results[i].value] : [],
    );
    expect(exitTimers).toHaveLength(1);
    unmount();
    const clearedIds = cleared.mock.calls.map(([id]) => id);
    armed.mockRestore();
    cleared.mockRestore();
    expect(clearedIds).toContain(exitTimers[0]);
  });

  it('answers an open sheet with nothing when it goes away', async () => {
    const { unmount } = await mountHost();
    const { result: pending } = await openTopUp();
    unmount();
    await expect(pending).resolves.toBeUndefined();
  });

  it('draws only what is sent through its own channel', async () => {
    const channels = new Map<string, ZOverlayChannel>();
    const keepA = (channel: ZOverlayChannel) => channels.set('a', channel);
    const keepB = (channel: ZOverlayChannel) => channels.set('b', channel);
    await renderKit(
      <>
        <View testID="host-a">
          <ZOverlayHost>
            <OverlayProbe into={keepA} />
          </ZOverlayHost>
        </View>
        <View testID="host-b">
          <ZOverlayHost>
            <OverlayProbe into={keepB} />
          </ZOverlayHost>
        </View>
      </>,
    );
    await act(async () => {
      void showZSheet(channels.get('b')!, { title: 'Dans b', builder: () => null });
    });
    const inHost = (name: string) =>
      screen.getByTestId(`host-${name}`).findAll((node) => node.props.children === 'Dans b');
    expect(inHost('a')).toHaveLength(0);
    expect(inHost('b').length).toBeGreaterThan(0);
  });

  it('refuses to hand out a channel outside a host', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderKit(<OverlayProbe into={keepChannel} />)).rejects.toThrow(
      /outside a ZOverlayHost/,
    );
  });
});

describe('ZSheet with the keyboard open, on Android', () => {
  it('sits on the keyboard, its button included, and back on the system bar after', async () => {
    await mountHost();
    await openTopUp();
    const sheetBottom = () =>
      StyleSheet.flatten(screen.getByTestId('zsheet.sheet').props.style).paddingBottom;
    expect(sheetBottom()).toBe(TEST_INSETS.bottom);
    // 316 dp from the window's bottom: 300 above the 16 dp system bar.
    await showKeyboard(316);
    expect(sheetBottom()).toBe(316);
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeTruthy();
    await hideKeyboard();
    expect(sheetBottom()).toBe(TEST_INSETS.bottom);
  });
});
