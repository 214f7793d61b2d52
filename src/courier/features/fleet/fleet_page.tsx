import { useAtomValue, useStore } from 'jotai';
import { createElement } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import { invalidate } from '../../../state/invalidate';
import { showZDialog } from '../../../ui/components/z_dialog';
import { useZOverlay } from '../../../ui/components/z_overlay';
import { showZSheet } from '../../../ui/components/z_sheet';
import { courierProfileProvider, vehiclesProvider } from '../../data/courier_data_providers';
import { useL } from '../../l10n/l_context';
import { documentPickerProvider } from '../../services/document_picker';
import { isRefreshing } from '../../util/displayed_value';
import { useAction } from '../../util/use_action';
import { AddVehicleForm, type VehicleInput } from './add_vehicle_form';
import { FleetView } from './fleet_view';

/** The fleet tab: the vehicles with their review state; activate, delete, add. */
export function FleetPage() {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const vehicles = useAtomValue(vehiclesProvider);

  // No progress and no success message: the list shows the change when it reloads.
  const change = useAction({
    run: (send: () => Promise<unknown>) => send(),
    // The profile names the active vehicle.
    reload: [vehiclesProvider, courierProfileProvider],
    failureText: () => l.common.genericError,
  });

  const add = async () => {
    const picker = store.get(documentPickerProvider);
    const input = await showZSheet<VehicleInput>(overlay, {
      title: l.fleet.addVehicle,
      expand: true,
      builder: (sheet) =>
        createElement(AddVehicleForm, {
          pick: () => picker.pick(),
          onSave: (value: VehicleInput) => sheet.close(value),
        }),
    });
    if (input === undefined) return;
    await change.start(() =>
      store.get(apiProvider).addVehicle({
        fileName: input.document.name,
        filePath: input.document.path,
        plate: input.plate,
        type: input.type,
      }),
    );
  };

  // A deletion cannot be undone, the registration card goes with it: asked first.
  const remove = async (id: string) => {
    const confirmed = await showZDialog(overlay, {
      title: l.fleet.deleteTitle,
      message: l.fleet.deleteText,
      cancelLabel: l.fleet.cancel,
      confirmLabel: l.fleet.delete,
      confirmDanger: true,
    });
    if (confirmed) await change.start(() => store.get(apiProvider).deleteVehicle(id));
  };

  return (
    <FleetView
      vehicles={vehicles}
      onRetry={() => invalidate(store.set, vehiclesProvider)}
      onAdd={() => void add()}
      onSetActive={(id) => void change.start(() => store.get(apiProvider).setActiveVehicle(id))}
      onDelete={(id) => void remove(id)}
      refresh={{
        refreshing: isRefreshing(vehicles),
        onRefresh: () => invalidate(store.set, vehiclesProvider),
      }}
    />
  );
}

export default FleetPage;
