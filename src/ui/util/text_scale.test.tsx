/*
 * Checks the text scale first as a pure clamp, then as it reaches a rendered ZText through the
 * theme provider and TextScaleScope. The rendered cases drive a mocked useWindowDimensions through
 * the shared fontScale variable, so each sets it before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { ZText } from '../components/z_text';
import { ZelvoThemeProvider } from '../theme/theme_context';
import { ZelvoTheme } from '../theme/zelvo_theme';
import { clampTextScale, TextScaleScope } from './text_scale';

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.15, 1.15],
    [1, 1],
    [0.9, 0.9],
    [0.8, 0.9],
    [Number.NaN, 1],
  ])('system scale %p renders at %p', (system, expected) => {
    expect(clampTextScale(system)).toBe(expected);
  });
});

describe('ZText', () => {
  let fontScale = 1;
  beforeAll(() => {
    // The module object itself: a namespace import is a copy the component never reads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reactNative = require('react-native') as typeof ReactNative;
    // The mock reads fontScale when called, not when installed, so one spy serves both cases.
    jest
      .spyOn(reactNative, 'useWindowDimensions')
      .mockImplementation(() => ({ width: 390, height: 844, scale: 2, fontScale }));
  });
  afterAll(() => jest.restoreAllMocks());

  it.each([
    [2.0, 1.3],
    [0.8, 0.9],
  ])('scales the kit style by the clamped system scale (%p → %p)', (system, applied) => {
    fontScale = system;
    render(
      <ZelvoThemeProvider theme={ZelvoTheme.light('fr')}>
        <TextScaleScope>
          <ZText variant="bodyLarge">Bonjour</ZText>
        </TextScaleScope>
      </ZelvoThemeProvider>,
    );
    const style = ReactNative.StyleSheet.flatten(screen.getByText('Bonjour').props.style);
    // A system scale of 2.0 is capped at 1.3, so 15 becomes 19.5; the close match absorbs
    // floating-point rounding.
    expect(style.fontSize).toBeCloseTo(15 * applied);
    expect(style.lineHeight).toBeCloseTo(22 * applied);
    // The style is already scaled, so native font scaling would apply the system setting a second
    // time.
    expect(screen.getByText('Bonjour').props.allowFontScaling).toBe(false);
  });
});
