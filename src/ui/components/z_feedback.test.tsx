/*
 * Checks the colours, accessibility roles and timing of banners, status pills and toasts. Banner
 * and pill cases render one component and compare its flattened style with a palette entry. Toast
 * cases mount an overlay host, take its channel from a probe, show a message through that channel
 * and then step fake time past expiry and exit. The host must therefore be rendered before a toast
 * is shown, and the clock moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showKeyboard } from '../testing/keyboard';
import { renderKit, TEST_INSETS } from '../testing/render_kit';
import { darkPalette, lightPalette, type ZelvoPalette } from '../tokens/colors';
import { ZBanner, ZStatusPill, ZToast, type ZBannerTone, type ZStatusTone } from './z_feedback';
import { OverlayProbe } from '../testing/overlay_probe';
import type { ZOverlayChannel } from './z_overlay';
import { ZOverlayHost } from './z_overlay_host';
import { ZArrivalHoldMs } from './z_press_hold';

/**
 * A style prop can be a nested array; flattening merges it so that later entries win, giving the
 * values actually in force.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZBanner', () => {
  // Typing the second column as a palette key makes a misspelt colour name fail type checking.
  // Success has no key of its own here: it expects primarySoft.
  it.each<[ZBannerTone, keyof ZelvoPalette]>([
    ['info', 'infoSoft'],
    ['warning', 'warningSoft'],
    ['danger', 'dangerSoft'],
    ['success', 'primarySoft'],
  ])('%s sits on %s with the message in ink', async (tone, soft) => {
    await renderKit(<ZBanner message="Message" icon="info" tone={tone} testID="b" />, {
      dark: true,
    });
    expect(flat('b')).toMatchObject({ backgroundColor: darkPalette[soft], borderRadius: 16 });
    expect(StyleSheet.flatten(screen.getByText('Message').props.style).color).toBe(darkPalette.ink);
  });

  it('announces problems as alerts', async () => {
    await renderKit(<ZBanner message="Échec" icon="error" tone="danger" />);
    expect(screen.getByRole('alert', { name: 'Échec' })).toBeTruthy();
  });
});

describe('ZStatusPill', () => {
  it.each<[ZStatusTone, keyof ZelvoPalette, keyof ZelvoPalette]>([
    ['neutral', 'inkMuted', 'surfaceMuted'],
    ['success', 'primary', 'primarySoft'],
    ['warning', 'warning', 'warningSoft'],
    ['danger', 'danger', 'dangerSoft'],
    ['info', 'info', 'infoSoft'],
  ])('%s draws %s on %s at 12 px', async (tone, strong, soft) => {
    // Rendered without the dark option, so the expected colours come from the light palette,
    // unlike the banner cases above.
    await renderKit(<ZStatusPill label="En ligne" tone={tone} testID="p" />);
    expect(flat('p').backgroundColor).toBe(lightPalette[soft]);
    const label = StyleSheet.flatten(screen.getByText('En ligne').props.style);
    expect(label).toMatchObject({ color: lightPalette[strong], fontSize: 12 });
  });
});

describe('ZToast', () => {
  // Fake timers must be in place before a toast is shown, or its expiry would be scheduled on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Filled by the probe when the host renders, so each test awaits renderKit before using it.
  let overlay: ZOverlayChannel;
  const keepChannel = (channel: ZOverlayChannel) => {
    overlay = channel;
  };
  const host = (
    <ZOverlayHost>
      <OverlayProbe into={keepChannel} />
    </ZOverlayHost>
  );

  it('keeps 16 dp above the system bar, and above the keyboard while it is open', async () => {
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Offre envoyée'));
    // A function, so that the style is read again after the keyboard opens. The toast is found as
    // one named alert because it has neither an action nor a close control.
    const bottom = () =>
      StyleSheet.flatten(screen.getByRole('alert', { name: 'Offre envoyée' }).props.style).bottom;
    expect(bottom()).toBe(16 + TEST_INSETS.bottom);
    await showKeyboard(316);
    // The keyboard height takes the place of the system inset instead of adding to it: 16 + 316 =
    // 332.
    expect(bottom()).toBe(16 + 316);
  });

  it('shows one message for 3 s, then removes it', async () => {
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Offre envoyée'));
    expect(screen.getByText('Offre envoyée')).toBeTruthy();
    // One millisecond short of the 3000 ms default, so the message must still be up.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Offre envoyée')).toBeTruthy();
    // The exit fade takes a moment more.
    act(() => jest.advanceTimersByTime(1 + 250));
    expect(screen.queryByText('Offre envoyée')).toBeNull();
  });

  it('replaces the shown toast, and the second one gets its full 3 s', async () => {
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Premier'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => ZToast.show(overlay, 'Second', { danger: true, icon: 'error' }));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Premier')).toBeNull();
    // The second toast is now 250 + 2700 = 2950 ms old, though 4950 ms have passed since the
    // first. The next 300 ms take it to 3250, past its own limit.
    act(() => jest.advanceTimersByTime(2700));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('stays as long as it is told, and its close control sends it away early', async () => {
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Nouvelle', { visibleMs: 6000, closable: true }));
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Nouvelle')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1 + 250));
    expect(screen.queryByText('Nouvelle')).toBeNull();

    act(() => ZToast.show(overlay, 'Encore', { visibleMs: 6000, closable: true }));
    act(() => jest.advanceTimersByTime(ZArrivalHoldMs));
    fireEvent.press(screen.getByRole('button', { name: 'kit.close' }));
    // Only 250 ms after the press, far short of 6000, so the close control and not the expiry
    // timer must have sent it away.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Encore')).toBeNull();
  });

  it('runs its action once from a tap on the message, and leaves', async () => {
    const onPress = jest.fn();
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Ouvrir la course', { onPress }));
    const message = screen.getByRole('button', { name: 'Ouvrir la course' });
    // No close control unless asked for.
    expect(screen.queryByRole('button', { name: 'kit.close' })).toBeNull();
    act(() => jest.advanceTimersByTime(ZArrivalHoldMs));
    fireEvent.press(message);
    // The first press moves the toast to the leaving list, where its action is passed as
    // undefined, so a repeated tap must not run the callback again.
    fireEvent.press(message);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Ouvrir la course')).toBeNull();
  });

  it.each([
    [false, lightPalette.inverseSurface, lightPalette.background],
    [true, lightPalette.danger, '#FFFFFF'],
  ])('danger=%s: background %s, text %s', async (danger, background, foreground) => {
    await renderKit(host);
    act(() => ZToast.show(overlay, 'Texte', { danger }));
    const text = screen.getByText('Texte');
    expect(StyleSheet.flatten(text.props.style).color).toBe(foreground);
    // The fill belongs to the bar, which carries the alert role, while the text colour is read
    // from the message itself.
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(
      background,
    );
  });
});
