import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionProvider } from '../../../auth/auth_providers';
import { completion, session } from '../../../auth/testing/session_fixtures';
import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { DocumentStatus, VehicleType } from '../../../core/models/enums';
import { Vehicle } from '../../../core/models/fleet';
import { profile } from '../../../core/models/testing/records';
import { override } from '../../../state/overridable';
import { documentPickerProvider } from '../../services/document_picker';
import { FakeDocumentPicker, licenceFile } from '../../testing/fake_document_picker';
import { createTestStore, renderApp } from '../../testing/render_app';
import { SetupVehiclePage } from './setup_vehicle_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signUpVehicle = new Vehicle({
  id: 'v1',
  courierId: 'u1',
  type: VehicleType.voiture,
  plate: '',
  docStatus: DocumentStatus.missing,
  isActive: true,
  createdAt: new Date('2025-01-01T00:00:00Z'),
});

const registered = new Vehicle({
  id: 'v2',
  courierId: 'u1',
  type: VehicleType.voiture,
  plate: '00123-116-16',
  docStatus: DocumentStatus.pending,
  isActive: false,
  createdAt: new Date('2025-01-02T00:00:00Z'),
});

describe('SetupVehiclePage', () => {
  it('starts from the fleet, saves, refreshes the completion, then moves to the documents', async () => {
    const api = new FakeZelvoApi({ setOnboardingStep: () => Promise.resolve(completion()) });
    api.willAnswer('restoreSession', session('access-1', completion({ nextStep: 'vehicle' })));
    api.willAnswer('vehicles', [signUpVehicle]);
    const picker = new FakeDocumentPicker().willPick(licenceFile);
    const store = createTestStore(api, [override(documentPickerProvider, picker)]);
    await store.get(sessionProvider.controller).restore();
    const { navigation } = await renderApp(<SetupVehiclePage />, { store });

    expect(api.callsOf('setOnboardingStep')).toEqual(['vehicle']);
    expect(screen.getByTestId('vehicle-type-voiture').props.accessibilityState?.selected).toBe(
      true,
    );
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-document')));
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), ' 00123-116-16 ');
    await act(async () => fireEvent.press(screen.getByTestId('screen-setup-vehicle-primary')));
    expect(api.callsOf('addVehicle')).toEqual([
      {
        type: VehicleType.voiture,
        plate: '00123-116-16',
        fileName: 'permis.pdf',
        filePath: 'file:///cache/permis.pdf',
      },
    ]);
    await act(async () => api.answer('addVehicle', registered));
    // The registered vehicle becomes the one the courier drives, before anything else.
    expect(api.callsOf('setActiveVehicle')).toEqual(['v2']);
    expect(api.callsOf('onboardingState')).toEqual([]);
    await act(async () => api.answer('setActiveVehicle', profile));
    // Not before the completion is known: the guard and the next steps read it.
    expect(navigation.moves).toEqual([]);
    await act(async () => api.answer('onboardingState', completion({ nextStep: 'documents' })));
    expect(navigation.replaced).toEqual(['/setup/documents']);
  });

  it('goes on when the vehicle is saved but cannot be made the active one', async () => {
    const api = new FakeZelvoApi({ setOnboardingStep: () => Promise.resolve(completion()) });
    api.willAnswer('restoreSession', session('access-1', completion({ nextStep: 'vehicle' })));
    api.willAnswer('vehicles', [signUpVehicle]);
    api.willAnswer('addVehicle', registered);
    api.willFail('setActiveVehicle', new ApiException(ApiErrorCode.forbidden));
    api.willAnswer('onboardingState', completion({ nextStep: 'documents' }));
    const picker = new FakeDocumentPicker().willPick(licenceFile);
    const store = createTestStore(api, [override(documentPickerProvider, picker)]);
    await store.get(sessionProvider.controller).restore();
    const { navigation } = await renderApp(<SetupVehiclePage />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-document')));
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), '00123-116-16');
    await act(async () => fireEvent.press(screen.getByTestId('screen-setup-vehicle-primary')));
    expect(navigation.replaced).toEqual(['/setup/documents']);
    expect(api.callsOf('addVehicle')).toHaveLength(1);
    expect(screen.queryByTestId('screen-setup-vehicle-error')).toBeNull();
  });
});
