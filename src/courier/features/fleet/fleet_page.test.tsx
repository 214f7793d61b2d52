/*
 * Drives the fleet page through its rendered controls, with a fake API and a fake file picker
 * behind it. Each test renders a fresh page holding one active vehicle, acts on it, then checks
 * both the screen and the calls the API recorded. Calls without a prepared result stay open until
 * the test answers them, so what was sent can be checked before the reply. The number of
 * `vehicles` calls shows whether the list was reloaded: one for the first load, two after a
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { VehicleType } from '../../../core/models/enums';
import { override } from '../../../state/overridable';
import { documentPickerProvider } from '../../services/document_picker';
import { FakeDocumentPicker, greyCard } from '../../testing/fake_document_picker';
import { vehicle } from '../../testing/money_fixtures';
import { renderApp } from '../../testing/render_app';
import { courierProfileProvider } from '../../data/courier_data_providers';
import { LAr, LFr, type L } from '../../l10n/l';
import { FleetPage } from './fleet_page';

// Has to run before the page renders, so that timers started by toasts, sheets or dialogs are
// already the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Texts are French unless another language is passed; tests that look up French names rely on that
 * default.
 */
async function renderFleet(l: L = LFr) {
  const api = new FakeZelvoApi({ vehicles: async () => [vehicle('1', { isActive: true })] });
  const picker = new FakeDocumentPicker();
  const { store } = await renderApp(<FleetPage />, {
    api,
    overrides: [override(documentPickerProvider, picker)],
    l,
  });
  // Lets the promise of the first vehicle list settle, so the card and its delete button are there
  // before a test starts.
  await act(async () => {});
  return { api, picker, store };
}

/**
 * Looks the button up afresh at each use, since its disabled state changes as the form is filled
 * in.
 */
const save = () => screen.getByRole('button', { name: 'Enregistrer' });

describe('FleetPage', () => {
  it('adds a vehicle from the full-height form once it has a plate and its card', async () => {
    const { api, picker } = await renderFleet();
    await act(async () => fireEvent.press(screen.getByTestId('fleet-add')));
    expect(screen.getByRole('heading', { name: 'Ajouter un véhicule' })).toBeTruthy();
    expect(save()).toBeDisabled();

    fireEvent.press(screen.getByTestId('add-vehicle-type-voiture'));
    fireEvent.changeText(screen.getByTestId('add-vehicle-plate'), '   ');
    // Queues the outcomes of the first two taps: the card, then a cancel. The third tap finds
    // nothing queued and is ended by `fail` below.
    picker.willPick(greyCard, null);
    await act(async () => fireEvent.press(screen.getByTestId('add-vehicle-document')));
    expect(screen.getByText('carte-grise.jpg')).toBeTruthy();
    // A blank plate keeps the save disabled even with the card.
    expect(save()).toBeDisabled();
    // A cancelled second choice keeps the card held.
    await act(async () => fireEvent.press(screen.getByTestId('add-vehicle-document')));
    expect(screen.getByText('carte-grise.jpg')).toBeTruthy();
    // So does a chooser that fails, without an unhandled failure.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-vehicle-document'));
      picker.fail(new Error('channel down'));
    });
    expect(screen.getByText('carte-grise.jpg')).toBeTruthy();

    // The spaces around the plate are deliberate: the call below must carry it without them.
    fireEvent.changeText(screen.getByTestId('add-vehicle-plate'), ' 00123-116-16 ');
    await act(async () => fireEvent.press(save()));
    expect(api.callsOf('addVehicle')).toEqual([
      {
        fileName: 'carte-grise.jpg',
        filePath: 'file:///cache/cg.jpg',
        plate: '00123-116-16',
        type: VehicleType.voiture,
      },
    ]);
    // Only the answer to the save triggers the second load of the list.
    await act(async () => api.answer('addVehicle', vehicle('2')));
    expect(api.callsOf('vehicles')).toHaveLength(2);
  });

  it('closing the form without saving sends nothing', async () => {
    const { api } = await renderFleet();
    await act(async () => fireEvent.press(screen.getByTestId('fleet-add')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    expect(api.callsOf('addVehicle')).toEqual([]);
  });

  // Runs once in French and once in Arabic. The cancel label is written out, so the button must be
  // found by its actual wording in each language.
  it.each([
    ['Annuler', LFr],
    ['إلغاء', LAr],
  ])('asks before deleting, and %s keeps the vehicle', async (cancel, l) => {
    const { api } = await renderFleet(l);
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-1-delete')));
    expect(screen.getByText(l.fleet.deleteTitle)).toBeTruthy();
    expect(screen.getByText(l.fleet.deleteText)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cancel })));
    // The empty call list matters as much as the card still showing: a deletion already sent but
    // unanswered could leave the card in place too.
    expect(api.callsOf('deleteVehicle')).toEqual([]);
    expect(screen.getByTestId('vehicle-1-delete')).toBeTruthy();
  });

  it('deletes the active vehicle once confirmed and reloads the list and the profile', async () => {
    const { api, store } = await renderFleet();
    // The profile as another screen would have read it.
    store.get(courierProfileProvider);
    // Exactly one call, made by the read above: the page itself has not asked for the profile.
    expect(api.callsOf('courierProfile')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-1-delete')));
    expect(screen.getByTestId('zdialog.confirm')).toHaveTextContent('Supprimer');
    await act(async () => fireEvent.press(screen.getByTestId('zdialog.confirm')));
    expect(api.callsOf('deleteVehicle')).toEqual(['1']);
    await act(async () => api.answer('deleteVehicle', undefined));
    expect(api.callsOf('vehicles')).toHaveLength(2);
    // Reading again is what exposes the reload: a profile still cached would leave the count at 1,
    // while one dropped by the deletion is fetched anew and makes it 2.
    store.get(courierProfileProvider);
    expect(api.callsOf('courierProfile')).toHaveLength(2);
  });

  it('shows the generic danger toast when an action fails', async () => {
    const { api } = await renderFleet();
    // Set before the dialog is confirmed, so the deletion is refused as soon as it is sent.
    api.willFail('deleteVehicle', new Error('down'));
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-1-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('zdialog.confirm')));
    expect(screen.getByText('Une erreur est survenue. Réessayez.')).toBeTruthy();
    // Still just the first load: a failed deletion does not fetch the list again.
    expect(api.callsOf('vehicles')).toHaveLength(1);
  });
});
