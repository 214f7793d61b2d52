import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZelvoTheme } from '../theme/zelvo_theme';
import { ZMoney, ZStat, ZStatRow } from './z_stat';

import { renderKit, TEST_KIT_WORDS } from '../testing/render_kit';

const headline = ZelvoTheme.light('fr').text.headlineMedium;

function fontSizeOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
}

describe('ZMoney', () => {
  it.each([
    ['a style of size 30', { ...headline, fontSize: 30 }, 30, 17.4],
    ['the default headlineMedium', undefined, 20, 11.6],
    ['a style without a size', { color: '#123456' }, 20, 11.6],
  ])('sizes the currency at 0.58 of the amount with %s', async (_name, style, amount, suffix) => {
    await renderKit(<ZMoney testID="money" amount="1 250" style={style} />);
    expect(fontSizeOf('money-amount')).toBe(amount);
    expect(fontSizeOf('money-currency')).toBeCloseTo(suffix, 10);
    expect(screen.getByText(TEST_KIT_WORDS.currency)).toBeTruthy();
  });

  it('reads amount and currency as one text', async () => {
    await renderKit(<ZMoney testID="money" amount="980" />);
    expect(screen.getByLabelText(`980 ${TEST_KIT_WORDS.currency}`)).toBeTruthy();
  });
});

describe('ZStatRow', () => {
  const stat = (n: number) => (
    <ZStat key={n} value={String(n)} label={`Stat ${n}`} icon="star-outline" />
  );

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('with %i children draws %i separators', async (children, separators) => {
    await renderKit(
      <ZStatRow testID="row">{Array.from({ length: children }, (_, i) => stat(i))}</ZStatRow>,
    );
    expect(screen.queryAllByTestId('row-separator')).toHaveLength(separators);
  });
});
