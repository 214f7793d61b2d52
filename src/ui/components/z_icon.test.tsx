import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderKit } from '../testing/render_kit';
import { ZICON_GLYPHS, type ZIconName } from '../tokens/icons';
import { ZButton } from './z_button';
import { ZChip } from './z_chip';
import { ZBanner } from './z_feedback';
import { ZTextField } from './z_field';
import { ZOptionCard } from './z_option_card';
import { ZEmptyState } from './z_surface';
import { ZStat } from './z_stat';
import { ZTile } from './z_tile';

const glyph = (name: ZIconName) => String.fromCodePoint(ZICON_GLYPHS[name]);

describe('icon glyphs', () => {
  it.each<[string, ZIconName, () => ReactElement]>([
    [
      'a button',
      'call',
      () => <ZButton label="Appeler" icon="call" variant="primary" size="small" />,
    ],
    ['a banner', 'wifi-off', () => <ZBanner message="Hors ligne" icon="wifi-off" tone="warning" />],
    ['a field', 'phone', () => <ZTextField label="Téléphone" prefixIcon="phone" />],
    ['a chip', 'near-me', () => <ZChip label="Proches" icon="near-me" onTap={() => undefined} />],
    ['a tile', 'folder', () => <ZTile title="Documents" icon="folder" />],
    ['a card', 'badge', () => <ZOptionCard title="Salarié" icon="badge" onTap={() => undefined} />],
    ['a figure', 'star-outline', () => <ZStat value="4,9" label="Note" icon="star-outline" />],
    ['an empty state', 'inbox', () => <ZEmptyState title="Aucune course" icon="inbox" />],
  ])('are drawn but never read out in %s', async (_, icon, draw) => {
    await renderKit(draw());
    expect(screen.getByText(glyph(icon), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(glyph(icon))).toBeNull();
  });
});
