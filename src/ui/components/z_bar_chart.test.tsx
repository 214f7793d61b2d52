import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { darkPalette, lightPalette } from '../tokens/colors';
import { barHeights, ZBarChart } from './z_bar_chart';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('barHeights', () => {
  it.each([
    ['the tallest fills the chart, the others in proportion', [50, 200, 100], [22, 88, 44]],
    // A bar of nothing, or of a loss, still marks its day; a tiny one stays visible.
    ['nothing and less than nothing keep a stub', [0, -40, 400, 1], [3, 3, 88, 3]],
    ['a week without earnings is all stubs, not a division by zero', [0, 0, 0], [3, 3, 3]],
  ])('%s', (_case, values, heights) => {
    expect(barHeights(values)).toEqual(heights);
  });
});

describe('ZBarChart', () => {
  const bars = [
    { label: 'lu', value: 100 },
    { label: 'ma', value: 0 },
    { label: 'me', value: 400, highlighted: true },
  ];

  it.each([
    ['light', false],
    ['dark', true],
  ])('is one image named by its title, the highlighted bar in primary (%s)', async (_n, dark) => {
    const colors = dark ? darkPalette : lightPalette;
    await renderKit(<ZBarChart testID="chart" title="Cette semaine : 500 DA" bars={bars} />, {
      dark,
    });
    expect(screen.getByRole('img', { name: 'Cette semaine : 500 DA' })).toBeTruthy();
    expect(screen.getByTestId('chart-title')).toHaveTextContent('Cette semaine : 500 DA');
    expect(['lu', 'ma', 'me'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect(styleOf('chart-bar-2')).toMatchObject({ height: 88, backgroundColor: colors.primary });
    for (const index of [0, 1]) {
      expect(styleOf(`chart-bar-${index}`).backgroundColor).not.toBe(colors.primary);
    }
    expect(styleOf('chart-bar-0').height).toBe(22);
  });
});
