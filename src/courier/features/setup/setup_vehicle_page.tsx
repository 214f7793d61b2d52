import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import { ApiException } from '../../../core/api/api_exception';
import type { Vehicle } from '../../../core/models/fleet';
import { invalidate } from '../../../state/invalidate';
import { courierProfileProvider, vehiclesProvider } from '../../data/courier_data_providers';
import { documentPickerProvider } from '../../services/document_picker';
import { useSetupStep } from './setup_step';
import { SetupVehicleView, type VehicleToSave } from './setup_vehicle_view';

/** Step 2: the main vehicle and its registration document. */
export function SetupVehiclePage() {
  const store = useStore();
  const api = useAtomValue(apiProvider);
  const picker = useAtomValue(documentPickerProvider);
  const { controller, mounted, moveTo } = useSetupStep('vehicle');
  const [prefill, setPrefill] = useState<Vehicle | null>(null);

  useEffect(() => {
    api.vehicles().then(
      (vehicles) => {
        if (mounted() && vehicles.length > 0) setPrefill(vehicles[0]);
      },
      // Without the list the form keeps its own starting values.
      () => undefined,
    );
  }, [api, mounted]);

  const save = async ({ type, plate, document }: VehicleToSave) => {
    const vehicle = await api.addVehicle({
      type,
      plate,
      fileName: document.name,
      filePath: document.path,
    });
    // The vehicle registered here is the one the courier drives, not the blank one sign-up
    // leaves. A refusal leaves it saved and inactive (the fleet offers to activate it once it is
    // approved): reporting it would have the courier save the same vehicle a second time.
    await api.setActiveVehicle(vehicle.id).then(
      () => invalidate(store.set, courierProfileProvider),
      (error: unknown) => {
        if (!(error instanceof ApiException)) throw error;
      },
    );
    invalidate(store.set, vehiclesProvider);
    await controller.refreshCompletion();
    moveTo(AuthRoutes.stepPaths.documents);
  };

  return <SetupVehicleView prefill={prefill} pickDocument={() => picker.pick()} save={save} />;
}

export default SetupVehiclePage;
