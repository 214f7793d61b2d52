import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZelvoThemeProvider } from '../theme/theme_context';
import { ZelvoTheme } from '../theme/zelvo_theme';
import { ZText } from './z_text';

describe('ZText alignment', () => {
  it.each([
    ['fr', 'ZV-24904', 'left'],
    ['ar', 'ZV-24904', 'right'],
    ['ar', 'فضاء السائق', 'right'],
  ])('in %p, %p starts on the %p', (locale, text, textAlign) => {
    render(
      <ZelvoThemeProvider theme={ZelvoTheme.light(locale)}>
        <ZText>{text}</ZText>
      </ZelvoThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText(text).props.style).textAlign).toBe(textAlign);
  });

  it('lets a caller centre its text', () => {
    render(
      <ZelvoThemeProvider theme={ZelvoTheme.light('ar')}>
        <ZText style={{ textAlign: 'center' }}>1 200 DA</ZText>
      </ZelvoThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('1 200 DA').props.style).textAlign).toBe('center');
  });
});
