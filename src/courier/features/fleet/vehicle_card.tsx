import { StyleSheet, View } from 'react-native';

import { DocumentStatus, VehicleType } from '../../../core/models/enums';
import type { Vehicle } from '../../../core/models/fleet';
import { ZButton } from '../../../ui/components/z_button';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZBanner, ZStatusPill, type ZStatusTone } from '../../../ui/components/z_feedback';
import { VGap, ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import type { ZIconName } from '../../../ui/tokens/icons';
import { ZRadii } from '../../../ui/tokens/radii';
import { useL } from '../../l10n/l_context';
import { memberText, type MemberTexts } from '../../l10n/member_texts';
import { documentStatusLabel, VehicleLabels } from '../../util/labels';
import { ZSpacing } from '../../../ui/tokens/spacing';

export const VEHICLE_ICONS: MemberTexts<typeof VehicleType, ZIconName> = {
  moto: 'two-wheeler',
  voiture: 'directions-car',
  fourgon: 'airport-shuttle',
  camion: 'local-shipping',
};

/** The tone of a review state, wherever a document's state is shown in a pill. */
export const DOCUMENT_TONES: MemberTexts<typeof DocumentStatus, ZStatusTone> = {
  missing: 'neutral',
  pending: 'warning',
  approved: 'success',
  rejected: 'danger',
};

export interface VehicleCardProps {
  vehicle: Vehicle;
  onSetActive: (id: string) => void;
  onDelete: (id: string) => void;
}

export function VehicleCard({ vehicle, onSetActive, onDelete }: VehicleCardProps) {
  const c = useColors();
  const l = useL();
  const id = `vehicle-${vehicle.id}`;
  const canActivate = !vehicle.isActive && vehicle.docStatus === DocumentStatus.approved;
  return (
    <ZCard
      testID={id}
      child={
        <View>
          <View style={styles.row}>
            <View style={[styles.iconBox, { backgroundColor: c.surfaceMuted }]}>
              <ZIcon
                name={memberText(VehicleType, VEHICLE_ICONS, vehicle.type)}
                size={24}
                color={c.ink}
              />
            </View>
            <View style={styles.texts}>
              <ZText variant="titleLarge" numberOfLines={1}>
                {VehicleLabels.label(vehicle.type, l)}
              </ZText>
              <ZText variant="bodyMedium" numberOfLines={1}>
                {vehicle.plate}
              </ZText>
            </View>
            <ZStatusPill
              dot
              testID={`${id}-pill`}
              label={vehicle.isActive ? l.fleet.active : documentStatusLabel(l, vehicle.docStatus)}
              tone={
                vehicle.isActive
                  ? 'success'
                  : memberText(DocumentStatus, DOCUMENT_TONES, vehicle.docStatus)
              }
            />
          </View>
          {vehicle.rejectionReason ? (
            <>
              <VGap size={16} />
              <ZBanner
                tone="danger"
                icon="info"
                message={vehicle.rejectionReason}
                testID={`${id}-rejection`}
              />
            </>
          ) : null}
          <VGap size={16} />
          {canActivate ? (
            <>
              <ZButton
                label={l.fleet.setActive}
                variant="secondary"
                size="large"
                expand
                onPressed={() => onSetActive(vehicle.id)}
                testID={`${id}-activate`}
              />
              <VGap size={8} />
            </>
          ) : null}
          {/* The activate button has a row of its own: beside "Supprimer" its label was cut. */}
          <View style={styles.actions}>
            <ZButton
              label={l.fleet.delete}
              icon="delete-outline"
              variant="ghost"
              size="small"
              onPressed={() => onDelete(vehicle.id)}
              testID={`${id}-delete`}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: ZRadii.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: ZSpacing.sm,
  },
  texts: { flex: 1, minWidth: 0, marginEnd: ZSpacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
