import { View } from 'react-native';

import type { Vehicle } from '../../../core/models/fleet';
import type { AsyncValue } from '../../../state/async_value';
import { ZButton } from '../../../ui/components/z_button';
import { ZScreen, type ZScreenRefresh } from '../../../ui/components/z_scaffold';
import { VGap, ZEmptyState, ZSkeleton } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';
import { displayedValue } from '../../util/displayed_value';
import { VehicleCard } from './vehicle_card';

export interface FleetViewProps {
  vehicles: AsyncValue<readonly Vehicle[]>;
  onRetry: () => void;
  onAdd: () => void;
  onSetActive: (id: string) => void;
  onDelete: (id: string) => void;
  refresh: Omit<ZScreenRefresh, 'label'>;
}

export function FleetView(props: FleetViewProps) {
  const l = useL();
  return (
    <ZScreen
      title={l.fleet.title}
      testID="screen-fleet"
      refresh={{ ...props.refresh, label: l.lists.refresh }}
      floatingAction={
        <ZButton
          label={l.fleet.addVehicle}
          icon="add"
          variant="primary"
          size="large"
          onPressed={props.onAdd}
          testID="fleet-add"
        />
      }
      body={<FleetBody {...props} />}
    />
  );
}

function FleetBody(props: FleetViewProps) {
  const l = useL();
  const vehicles = displayedValue(props.vehicles);
  if (vehicles === undefined) {
    return props.vehicles.status === 'error' ? (
      <ZEmptyState
        title={l.common.genericError}
        icon="inbox"
        actionLabel={l.lists.retry}
        onAction={props.onRetry}
        testID="fleet-error"
      />
    ) : (
      <View testID="fleet-loading">
        <ZSkeleton height={150} />
        <VGap size={16} />
        <ZSkeleton height={150} />
      </View>
    );
  }
  return (
    <View>
      {vehicles.map((vehicle) => (
        <View key={vehicle.id}>
          <VehicleCard
            vehicle={vehicle}
            onSetActive={props.onSetActive}
            onDelete={props.onDelete}
          />
          <VGap size={12} />
        </View>
      ))}
      {/* Room for the floating button over the last card. */}
      <VGap size={72} />
    </View>
  );
}
