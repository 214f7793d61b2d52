import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { darkPalette, lightPalette } from '../tokens/colors';
import { ZButton, type ZButtonVariant } from './z_button';

// The JavaScript driver, as on the web: the native one never reports values back to a test.
jest.mock('../theme/motion', () => {
  const actual = jest.requireActual('../theme/motion');
  return { ...actual, ZMotion: { ...actual.ZMotion, nativeDriver: false } };
});

const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('b.body').props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('ZButton', () => {
  // Colour and scale animations run on timers; fake ones keep their frames inside the tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('calls onPressed when tapped and is announced as an enabled button', async () => {
    const onPressed = jest.fn();
    await renderKit(
      <ZButton label="Envoyer" onPressed={onPressed} variant="primary" size="large" />,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without onPressed', undefined, false],
    ['while loading', jest.fn(), true],
  ])('ignores taps %s and is announced as disabled', async (_, onPressed, loading) => {
    await renderKit(
      <ZButton
        label="Envoyer"
        onPressed={onPressed}
        loading={loading}
        variant="primary"
        size="large"
        testID="b"
      />,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    fireEvent.press(button);
    expect(button).toBeDisabled();
    if (onPressed) expect(onPressed).not.toHaveBeenCalled();
    // Half of the primary green's full opacity.
    expect(bodyStyle().backgroundColor).toBe('#16812280');
  });

  it('shows only the spinner while loading, in the full foreground colour', async () => {
    await renderKit(
      <ZButton
        label="Envoyer"
        onPressed={jest.fn()}
        loading
        variant="danger"
        size="small"
        testID="b"
      />,
    );
    expect(screen.queryByText('Envoyer')).toBeNull();
    // An arc in the kit's stroke width over a transparent track, hidden inside the busy button.
    const spinner = screen.getByTestId('b.spinner', { includeHiddenElements: true });
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      borderWidth: 2.2,
      borderColor: 'transparent',
      borderTopColor: lightPalette.danger,
      width: 20,
    });
    expect(spinner).not.toBeVisible();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it.each<[ZButtonVariant, string, string, string]>([
    // variant, background enabled, background disabled, label disabled
    ['primary', '#168122', '#16812280', '#FFFFFF73'],
    ['secondary', '#FFFFFF', '#FFFFFF80', '#0B100C73'],
    ['ghost', 'transparent', '#00000000', '#16812273'],
    ['danger', '#FCEDED', '#FCEDED80', '#C33F3F73'],
  ])(
    '%s: disabling halves the background opacity and sets the label to 0.45',
    async (variant, enabledBackground, disabledBackground, disabledLabel) => {
      const { rerender } = await renderKit(
        <ZButton label="Go" onPressed={jest.fn()} variant={variant} size="large" testID="b" />,
      );
      expect(bodyStyle().backgroundColor).toBe(enabledBackground);
      rerender(<ZButton label="Go" variant={variant} size="large" testID="b" />);
      expect(labelColor('Go')).toBe(disabledLabel);
      // The background eases over 180 ms.
      act(() => jest.advanceTimersByTime(400));
      expect(bodyStyle().backgroundColor).toBe(disabledBackground);
    },
  );

  it('draws sizes, the secondary outline and the dark palette', async () => {
    await renderKit(
      <ZButton
        label="Plus tard"
        onPressed={jest.fn()}
        variant="secondary"
        size="small"
        testID="b"
      />,
      { dark: true },
    );
    expect(bodyStyle()).toMatchObject({
      height: 42,
      paddingHorizontal: 16,
      borderWidth: 1,
      borderColor: darkPalette.borderStrong,
      backgroundColor: darkPalette.surface,
      borderRadius: 16,
    });
    expect(labelColor('Plus tard')).toBe(darkPalette.ink);
  });

  it('shrinks to 0.97 while pressed and springs back on release', async () => {
    await renderKit(
      <ZButton label="Go" onPressed={jest.fn()} variant="primary" size="large" testID="b" />,
    );
    const scale = () => {
      const style = StyleSheet.flatten(screen.getByTestId('b.scaled').props.style);
      return (style.transform as { scale: number }[])[0].scale;
    };
    fireEvent(screen.getByRole('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBeCloseTo(0.97);
    fireEvent(screen.getByRole('button'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBeCloseTo(1);
  });

  it('keeps a long label on one line with an ellipsis', async () => {
    await renderKit(
      <ZButton
        label={'Un libellé '.repeat(12)}
        onPressed={jest.fn()}
        variant="ghost"
        size="large"
      />,
    );
    const label = screen.getByText(/Un libellé/);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});
