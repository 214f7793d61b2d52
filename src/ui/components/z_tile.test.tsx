import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ZKeyValue, ZTile } from './z_tile';

import { renderKit } from '../testing/render_kit';

const pill = <Text>Validé</Text>;
const tap = () => undefined;

describe('ZTile trailing', () => {
  it.each([
    [
      'a pill wins over the chevron',
      { pill, chevron: true, onTap: tap },
      { pill: true, chevron: false },
    ],
    [
      'no chevron on a row that cannot be tapped',
      { chevron: true },
      { pill: false, chevron: false },
    ],
    ['a chevron on a tappable row', { chevron: true, onTap: tap }, { pill: false, chevron: true }],
    ['nothing when not asked', { onTap: tap }, { pill: false, chevron: false }],
  ])('%s', async (_name, props, shown) => {
    await renderKit(<ZTile testID="tile" title="Permis" icon="badge" {...props} />);
    expect(screen.queryByTestId('tile-pill') !== null).toBe(shown.pill);
    const chevron = screen.queryByTestId('tile-chevron', { includeHiddenElements: true });
    expect(chevron !== null).toBe(shown.chevron);
  });

  it('puts the trailing text before the pill', async () => {
    await renderKit(
      <ZTile testID="tile" title="Crédit" icon="wallet" trailing="1 200 DA" pill={pill} />,
    );
    const ids = screen.getAllByTestId(/^tile-(trailing|pill)$/).map((n) => n.props.testID);
    expect(ids).toEqual(['tile-trailing', 'tile-pill']);
  });
});

describe('ZKeyValue', () => {
  it.each([
    ['fr', 'right'],
    ['ar', 'left'],
  ])('aligns the value to the end edge (%s)', async (locale, align) => {
    await renderKit(<ZKeyValue testID="kv" label="Distance" value="12,4 km" />, { locale });
    expect(StyleSheet.flatten(screen.getByTestId('kv-value').props.style).textAlign).toBe(align);
  });
});
