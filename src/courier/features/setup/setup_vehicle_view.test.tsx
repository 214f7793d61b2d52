import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { DocumentStatus, VehicleType } from '../../../core/models/enums';
import { Vehicle } from '../../../core/models/fleet';
import { FakeDocumentPicker, licenceFile } from '../../testing/fake_document_picker';
import { LAr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { SetupVehicleView, type VehicleToSave } from './setup_vehicle_view';

// Chips animate their colours; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function vehicle(plate: string, type = VehicleType.fourgon) {
  return new Vehicle({
    id: 'v1',
    courierId: 'u1',
    type,
    plate,
    docStatus: DocumentStatus.missing,
    isActive: true,
    createdAt: new Date('2025-01-01T00:00:00Z'),
  });
}

async function renderVehicle(prefill: Vehicle | null = null, l?: typeof LAr) {
  const picker = new FakeDocumentPicker();
  const save = jest.fn((_vehicle: VehicleToSave) => Promise.resolve());
  const props = { pickDocument: () => picker.pick(), save };
  const view = await renderScreen(<SetupVehicleView prefill={prefill} {...props} />, { l });
  const rerender = (next: Vehicle | null) =>
    view.rerender(<SetupVehicleView prefill={next} {...props} />);
  return { picker, save, rerender };
}

const banner = () => screen.queryByTestId('screen-setup-vehicle-error');
const plateField = () => screen.getByTestId('vehicle-plate');
const submit = () =>
  act(async () => fireEvent.press(screen.getByTestId('screen-setup-vehicle-primary')));
const pickFile = () => act(async () => fireEvent.press(screen.getByTestId('vehicle-document')));
const selected = (wire: string) =>
  screen.getByTestId(`vehicle-type-${wire}`).props.accessibilityState?.selected === true;

describe('SetupVehicleView', () => {
  it('checks the plate before the document, then the document', async () => {
    const { save } = await renderVehicle();
    await submit();
    expect(banner()).toHaveAccessibleName('Immatriculation invalide (00123-116-16).');
    fireEvent.changeText(plateField(), '00123-116-16');
    await submit();
    expect(banner()).toHaveAccessibleName('Joignez le document.');
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the example plate left to right inside the Arabic refusal', async () => {
    await renderVehicle(null, LAr);
    await submit();
    expect(banner()).toHaveAccessibleName('رقم تسجيل غير صالح (\u206600123-116-16\u2069).');
  });

  it('accepts a plate with trailing blanks and sends it trimmed, with the chosen type', async () => {
    const { picker, save } = await renderVehicle();
    picker.willPick(licenceFile);
    await pickFile();
    fireEvent.press(screen.getByTestId('vehicle-type-camion'));
    fireEvent.changeText(plateField(), '00123-116-16  ');
    await submit();
    expect(banner()).toBeNull();
    expect(save).toHaveBeenCalledWith({
      type: VehicleType.camion,
      plate: '00123-116-16',
      document: licenceFile,
    });
  });

  it('keeps a picked document when the chooser is cancelled or fails', async () => {
    const { picker } = await renderVehicle();
    picker.willPick(licenceFile, null);
    await pickFile();
    await pickFile();
    const pending = pickFile();
    picker.fail(new Error('channel down'));
    await pending;
    expect(screen.getByText('permis.pdf')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('starts from the first vehicle once, without overwriting a typed plate', async () => {
    const { rerender } = await renderVehicle();
    fireEvent.changeText(plateField(), '99');
    rerender(vehicle('11111-222-33'));
    expect(selected('fourgon')).toBe(true);
    expect(plateField().props.value).toBe('99');

    const fresh = await renderVehicle();
    fresh.rerender(vehicle('11111-222-33', VehicleType.voiture));
    expect(plateField().props.value).toBe('11111-222-33');
  });

  it('shows a backend failure and lets the courier try again', async () => {
    const { picker, save } = await renderVehicle();
    picker.willPick(licenceFile);
    await pickFile();
    fireEvent.changeText(plateField(), '00123-116-16');
    save.mockRejectedValueOnce(new ApiException(ApiErrorCode.network, { message: 'down' }));
    await submit();
    expect(banner()).toHaveAccessibleName('Connexion indisponible. Vérifiez votre réseau.');
    expect(screen.getByTestId('screen-setup-vehicle-primary')).not.toBeBusy();
  });
});
