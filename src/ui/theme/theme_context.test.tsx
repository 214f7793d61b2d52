import { act, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { TEST_KIT_WORDS } from '../testing/render_kit';
import { darkPalette, lightPalette } from '../tokens/colors';
import { useColors, useText, ZelvoThemeRoot, ZelvoThemeSwitcher } from './theme_context';
import { ZelvoTheme } from './zelvo_theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

function Probe() {
  const colors = useColors();
  const text = useText();
  return <Text testID="probe">{`${colors.background} ${text.bodyLarge.fontFamily}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;

describe('theme accessors', () => {
  it('give the light palette when no theme is above', () => {
    render(<Probe />);
    expect(shown()).toBe(`${lightPalette.background} Manrope_500Medium`);
  });
});

describe('ZelvoThemeSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the old palette until the midpoint and shows the new one from it, unblended', () => {
    const { rerender } = render(
      <ZelvoThemeSwitcher theme={ZelvoTheme.dark('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    rerender(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    expect(shown()).toContain(darkPalette.background);
    act(() => jest.advanceTimersByTime(99));
    expect(shown()).toContain(darkPalette.background);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toContain(lightPalette.background);
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toContain(lightPalette.background);
  });

  it('applies a language change at once', () => {
    const { rerender } = render(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    rerender(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('ar')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    expect(shown()).toBe(`${lightPalette.background} IBMPlexSansArabic_500Medium`);
  });

  it('applies a language that comes with a change of brightness at once, the palette at the midpoint', () => {
    // As when the stored settings load: Arabic and dark arrive together.
    const { rerender } = render(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    rerender(
      <ZelvoThemeSwitcher theme={ZelvoTheme.dark('ar')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    expect(shown()).toBe(`${lightPalette.background} IBMPlexSansArabic_500Medium`);
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(`${darkPalette.background} IBMPlexSansArabic_500Medium`);
  });

  it('stays put when the change is taken back before the midpoint', () => {
    const { rerender } = render(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    rerender(
      <ZelvoThemeSwitcher theme={ZelvoTheme.dark('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    act(() => jest.advanceTimersByTime(50));
    rerender(
      <ZelvoThemeSwitcher theme={ZelvoTheme.light('fr')}>
        <Probe />
      </ZelvoThemeSwitcher>,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toContain(lightPalette.background);
  });
});

describe('ZelvoThemeRoot', () => {
  it.each([
    ['system', 'dark', darkPalette],
    ['system', 'light', lightPalette],
    ['light', 'dark', lightPalette],
    ['dark', 'light', darkPalette],
  ] as const)('mode %s on a %s device picks the right palette', (mode, device, palette) => {
    jest.mocked(useColorScheme).mockReturnValue(device);
    render(
      <ZelvoThemeRoot themeMode={mode} locale="fr" words={TEST_KIT_WORDS}>
        <Probe />
      </ZelvoThemeRoot>,
    );
    expect(shown()).toContain(palette.background);
  });
});
