import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import type { Vehicle } from '../../../core/models/fleet';
import { invalidate } from '../../../state/invalidate';
import { vehiclesProvider } from '../../app/providers';
import { documentPickerProvider } from '../../services/document_picker';
import { useSetupStep } from './setup_step';
import { SetupVehicleView, type VehicleToSave } from './setup_vehicle_view';

/** Step 2: the main vehicle and its registration document. */
export function SetupVehiclePage() {
  const store = useStore();
  const api = useAtomValue(apiProvider);
  const picker = useAtomValue(documentPickerProvider);
  const { controller, shown, moveTo } = useSetupStep('vehicle');
  const [prefill, setPrefill] = useState<Vehicle | null>(null);

  useEffect(() => {
    api.vehicles().then(
      (vehicles) => {
        if (shown() && vehicles.length > 0) setPrefill(vehicles[0]);
      },
      // Without the list the form keeps its own starting values.
      () => undefined,
    );
  }, [api, shown]);

  const save = async ({ type, plate, document }: VehicleToSave) => {
    await api.addVehicle({ type, plate, fileName: document.name, filePath: document.path });
    invalidate(store.set, vehiclesProvider);
    await controller.refreshCompletion();
    moveTo(AuthRoutes.stepPaths.documents);
  };

  return <SetupVehicleView prefill={prefill} pickDocument={() => picker.pick()} save={save} />;
}

export default SetupVehiclePage;
