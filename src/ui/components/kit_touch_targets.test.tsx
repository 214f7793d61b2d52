import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ZMapControl } from '../map/z_map_control';
import { OverlayProbe } from '../testing/overlay_probe';
import { renderKit } from '../testing/render_kit';
import { ZButton } from './z_button';
import { ZChip } from './z_chip';
import { showZDialog } from './z_dialog';
import type { ZOverlayChannel } from './z_overlay';
import { ZOverlayHost } from './z_overlay_host';
import { ZRadioGroup } from './z_radio_group';
import { ZIconButton } from './z_scaffold';
import { ZSegmented } from './z_segmented';
import { showZSheet } from './z_sheet';
import { ZSwitch } from './z_switch';

const noop = () => undefined;
const around = (n: number) => ({ top: n, bottom: n, left: n, right: n });
const above = (n: number) => ({ top: n, bottom: n, left: 0, right: 0 });
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("the kit's small targets reach 48 dp without being drawn larger", () => {
  it.each<[string, () => ReactElement, string, object, object]>([
    [
      'a small button (42 high)',
      () => <ZButton label="Voir" variant="secondary" size="small" onPressed={noop} testID="t" />,
      't.body',
      above(3),
      { height: 42 },
    ],
    [
      'an icon button (44)',
      () => <ZIconButton icon="close" accessibilityLabel="Fermer" onTap={noop} testID="t" />,
      't',
      around(2),
      { width: 44, height: 44 },
    ],
    [
      'a 36 dp icon button',
      () => (
        <ZIconButton icon="close" size={36} accessibilityLabel="Fermer" onTap={noop} testID="t" />
      ),
      't',
      around(6),
      { width: 36, height: 36 },
    ],
    [
      'a map control (44)',
      () => <ZMapControl icon="arrow-back" accessibilityLabel="Retour" onTap={noop} testID="t" />,
      't',
      around(2),
      { width: 44, height: 44 },
    ],
    [
      "the switch's target (44)",
      () => <ZSwitch value={false} onChange={noop} accessibilityLabel="En ligne" testID="t" />,
      't',
      around(2),
      { minWidth: 44, minHeight: 44 },
    ],
    [
      'a chip (38 high)',
      () => <ZChip label="Moto" onTap={noop} testID="t" />,
      't',
      above(5),
      { alignSelf: 'flex-start' },
    ],
    [
      'a chip with an icon (40 high)',
      () => <ZChip label="Moto" icon="two-wheeler" onTap={noop} testID="t" />,
      't',
      above(4),
      { alignSelf: 'flex-start' },
    ],
    [
      'a chip of a single choice',
      () => (
        <ZRadioGroup label="Véhicule">
          <ZChip label="Moto" onTap={noop} testID="t" />
        </ZRadioGroup>
      ),
      't',
      above(5),
      { alignSelf: 'flex-start' },
    ],
  ])('%s', async (_case, ui, drawnID, slop, style) => {
    await renderKit(ui());
    expect(screen.getByTestId('t')).toHaveProp('hitSlop', slop);
    expect(drawn(drawnID)).toMatchObject(style);
  });

  it('leaves a large button as it is', async () => {
    await renderKit(
      <ZButton label="Envoyer" variant="primary" size="large" onPressed={noop} testID="t" />,
    );
    expect(screen.getByTestId('t').props.hitSlop).toBeUndefined();
  });

  it('widens each segment of a segmented control in height', async () => {
    await renderKit(
      <ZSegmented
        options={
          new Map([
            ['week', 'Semaine'],
            ['month', 'Mois'],
          ])
        }
        value="week"
        onChanged={noop}
        label="Période"
      />,
    );
    const segments = screen.getAllByRole('radio');
    expect(segments).toHaveLength(2);
    for (const segment of segments) expect(segment).toHaveProp('hitSlop', above(5));
  });

  describe('in overlays', () => {
    let overlay!: ZOverlayChannel;
    const keep = (channel: ZOverlayChannel) => {
      overlay = channel;
    };
    const mountHost = () =>
      renderKit(
        <ZOverlayHost>
          <OverlayProbe into={keep} />
        </ZOverlayHost>,
      );

    it("the sheet's close button (44)", async () => {
      await mountHost();
      await act(async () => {
        void showZSheet(overlay, { title: 'Recharger', builder: () => null });
      });
      const close = screen.getByRole('button', { name: 'kit.close' });
      expect(close).toHaveProp('hitSlop', around(2));
      expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 44, height: 44 });
    });

    it("the dialog's text buttons (44 high)", async () => {
      await mountHost();
      await act(async () => {
        void showZDialog(overlay, {
          title: 'Annuler la course ?',
          message: 'Le client sera prévenu.',
          cancelLabel: 'Non',
          confirmLabel: 'Oui',
        });
      });
      for (const id of ['zdialog.cancel', 'zdialog.confirm']) {
        expect(screen.getByTestId(id)).toHaveProp('hitSlop', above(2));
        expect(drawn(id)).toMatchObject({ minHeight: 44 });
      }
    });
  });
});
