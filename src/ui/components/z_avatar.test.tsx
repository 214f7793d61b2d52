import { screen } from '@testing-library/react-native';

import { avatarInitials, graphemes, graphemesFallback, ZAvatar } from './z_avatar';

import { renderKit } from '../testing/render_kit';

const cases: [string, string, string][] = [
  ['two Latin names', 'amine benali', 'AB'],
  ['three names: only the first two count', 'Sara Lina Haddad', 'SL'],
  ['one word: its first two characters', 'karim', 'KA'],
  ['one character', 'z', 'Z'],
  ['blanks only', '  \t ', '?'],
  ['empty', '', '?'],
  ['runs of white space between names', '  nadia \u00A0  \n  ouali ', 'NO'],
  ['Arabic names', 'ياسين بوزيد', 'يب'],
  ['one Arabic word', 'مريم', 'مر'],
  ['a decomposed accent stays on its letter', 'e\u0301lodie', 'E\u0301L'],
  ['two accented letters, decomposed', 'e\u0301e\u0300', 'E\u0301E\u0300'],
  ['an emoji outside the basic plane', '😀 sami', '😀S'],
  ['an emoji with a skin tone', '👍🏽yes', '👍🏽Y'],
  ['a joined family emoji', '👨‍👩‍👧 home', '👨‍👩‍👧H'],
  ['a flag', '🇩🇿🇫🇷', '🇩🇿🇫🇷'],
];

describe('avatarInitials', () => {
  it.each(cases)('with Intl.Segmenter: %s', async (_name, input, expected) => {
    expect(avatarInitials(input, graphemes)).toBe(expected);
  });

  // Hermes may ship without Intl.Segmenter; the fallback must agree on the same names.
  it.each(cases)('with the fallback: %s', async (_name, input, expected) => {
    expect(avatarInitials(input, graphemesFallback)).toBe(expected);
  });
});

describe('ZAvatar', () => {
  it('draws the initials at 0.36 of the diameter and names the person', async () => {
    await renderKit(<ZAvatar testID="avatar" name="Amine Benali" size={50} />);
    const initials = screen.getByText('AB');
    expect(initials).toHaveStyle({ fontSize: 18, letterSpacing: 0.2 });
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 50, height: 50, borderRadius: 25 });
    expect(screen.getByLabelText('Amine Benali')).toBeTruthy();
  });
});
