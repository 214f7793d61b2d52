import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DocumentStatus, VehicleType } from '../../../core/models/enums';
import type { Vehicle } from '../../../core/models/fleet';
import type { AsyncValue } from '../../../state/async_value';
import { lightPalette } from '../../../ui/tokens/colors';
import { vehicle } from '../../testing/money_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { FleetView } from './fleet_view';

async function renderFleet(vehicles: AsyncValue<readonly Vehicle[]>) {
  const callbacks = {
    onSetActive: jest.fn(),
    onDelete: jest.fn(),
    onAdd: jest.fn(),
    onRetry: jest.fn(),
  };
  await renderScreen(
    <FleetView
      vehicles={vehicles}
      {...callbacks}
      refresh={{ refreshing: false, onRefresh: jest.fn() }}
    />,
  );
  return callbacks;
}

const pillColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`vehicle-${id}-pill`).props.style).backgroundColor;

describe('FleetView', () => {
  it.each([
    ['active', { isActive: true }, 'Actif', lightPalette.primarySoft],
    ['missing', { docStatus: DocumentStatus.missing }, 'Téléverser', lightPalette.surfaceMuted],
    ['pending', { docStatus: DocumentStatus.pending }, 'En vérification', lightPalette.warningSoft],
    ['approved', { docStatus: DocumentStatus.approved }, 'Validé', lightPalette.primarySoft],
    ['rejected', { docStatus: DocumentStatus.rejected }, 'Refusé', lightPalette.dangerSoft],
  ])('an %s vehicle shows "%s"', async (_case, fields, label, soft) => {
    await renderFleet({ status: 'data', value: [vehicle('1', fields)] });
    expect(screen.getByTestId('vehicle-1-pill')).toHaveTextContent(label);
    expect(pillColour('1')).toBe(soft);
  });

  it('offers "Définir comme actif" only for an approved inactive vehicle; "Supprimer" always', async () => {
    const { onSetActive, onDelete } = await renderFleet({
      status: 'data',
      value: [
        vehicle('1'),
        vehicle('2', { isActive: true }),
        vehicle('3', { docStatus: DocumentStatus.pending }),
      ],
    });
    expect(screen.getAllByRole('button', { name: 'Définir comme actif' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Supprimer' })).toHaveLength(3);
    fireEvent.press(screen.getByTestId('vehicle-1-activate'));
    fireEvent.press(screen.getByTestId('vehicle-2-delete'));
    expect(onSetActive).toHaveBeenCalledWith('1');
    expect(onDelete).toHaveBeenCalledWith('2');
  });

  it('shows the type, the plate and a rejected vehicle’s reason in a danger banner', async () => {
    await renderFleet({
      status: 'data',
      value: [
        vehicle('1', {
          type: VehicleType.fourgon,
          plate: '00123-316-16',
          docStatus: DocumentStatus.rejected,
          rejectionReason: 'Carte grise illisible',
        }),
      ],
    });
    expect(screen.getByText('Fourgon')).toBeTruthy();
    expect(screen.getByText('00123-316-16')).toBeTruthy();
    expect(screen.getByRole('alert', { name: 'Carte grise illisible' })).toBeTruthy();
    expect(pillColour('1')).toBe(lightPalette.dangerSoft);
  });

  it('with no vehicles shows only the floating button', async () => {
    const { onAdd } = await renderFleet({ status: 'data', value: [] });
    expect(screen.queryAllByTestId(/^vehicle-/)).toHaveLength(0);
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un véhicule' }));
    expect(onAdd).toHaveBeenCalled();
  });

  it('offers a retry after a failure', async () => {
    const { onRetry } = await renderFleet({ status: 'error', error: new Error() });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalled();
  });
});
