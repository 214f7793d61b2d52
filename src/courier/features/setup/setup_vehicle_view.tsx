import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthValidators } from '../../../auth/validators';
import { VehicleType } from '../../../core/models/enums';
import type { Vehicle } from '../../../core/models/fleet';
import { ZChip } from '../../../ui/components/z_chip';
import { ZTextField } from '../../../ui/components/z_field';
import { ZCard } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import type { ZIconName } from '../../../ui/tokens/icons';
import { useL } from '../../l10n/l_context';
import { type PickedDocument, pickedOrNone } from '../../services/document_picker';
import { VehicleLabels } from '../../util/labels';
import { useAction } from '../../util/use_action';
import { SetupScaffold } from './setup_scaffold';
import { useStillMounted } from '../../util/use_still_mounted';
import { ZSpacing } from '../../../ui/tokens/spacing';

const vehicleChoices: readonly { type: VehicleType; icon: ZIconName }[] = [
  { type: VehicleType.moto, icon: 'two-wheeler' },
  { type: VehicleType.voiture, icon: 'directions-car' },
  { type: VehicleType.fourgon, icon: 'airport-shuttle' },
  { type: VehicleType.camion, icon: 'local-shipping' },
];

export interface VehicleToSave {
  readonly type: VehicleType;
  /** Already trimmed. */
  readonly plate: string;
  readonly document: PickedDocument;
}

export interface SetupVehicleViewProps {
  /** The courier's first vehicle once it has arrived: the form starts from it, once. */
  readonly prefill: Vehicle | null;
  readonly pickDocument: () => Promise<PickedDocument | null>;
  /** Saves and moves on; a failure is shown in the banner. */
  readonly save: (vehicle: VehicleToSave) => Promise<void>;
}

export function SetupVehicleView({ prefill, pickDocument, save }: SetupVehicleViewProps) {
  const l = useL();
  const c = useColors();
  const mounted = useStillMounted();
  const [type, setType] = useState(VehicleType.moto);
  const [plate, setPlate] = useState('');
  const [document, setDocument] = useState<PickedDocument | null>(null);
  const [error, setError] = useState<string | null>(null);

  const prefilled = useRef(false);
  useEffect(() => {
    if (prefill === null || prefilled.current) return;
    prefilled.current = true;
    setType(prefill.type);
    // A plate the courier has started typing is theirs.
    setPlate((typed) => (typed === '' ? prefill.plate : typed));
  }, [prefill]);

  const pick = async () => {
    const picked = await pickedOrNone(pickDocument);
    if (picked === null || !mounted()) return;
    setDocument(picked);
    setError(null);
  };

  const vehicle = (): VehicleToSave | string => {
    if (!AuthValidators.isValidPlate(plate)) return l.setup.plateInvalid;
    if (document === null) return l.setup.documentMissing;
    return { type, plate: AuthValidators.normalizePlate(plate), document };
  };
  const submit = useAction({
    check: () => {
      const checked = vehicle();
      return typeof checked === 'string' ? checked : null;
    },
    run: async () => {
      const checked = vehicle();
      if (typeof checked !== 'string') await save(checked);
    },
    report: setError,
  });

  return (
    <SetupScaffold
      testID="screen-setup-vehicle"
      step={2}
      title={l.setup.vehicleTitle}
      subtitle={l.setup.vehicleSubtitle}
      primaryLabel={l.setup.continue}
      onPrimary={() => void submit.start()}
      busy={submit.busy}
      error={error}
    >
      <ZText variant="titleSmall" accessibilityRole="header">
        {l.setup.mainVehicle}
      </ZText>
      <View style={styles.chips}>
        {vehicleChoices.map((choice) => (
          <ZChip
            key={choice.type.wire}
            testID={`vehicle-type-${choice.type.wire}`}
            label={VehicleLabels.label(choice.type, l)}
            icon={choice.icon}
            selected={type === choice.type}
            onTap={() => setType(choice.type)}
          />
        ))}
      </View>
      <View style={styles.gap20}>
        <ZTextField
          testID="vehicle-plate"
          label={l.setup.plateLabel}
          hint="00123-116-16"
          value={plate}
          onChanged={setPlate}
          prefixIcon="confirmation-number"
          textInputAction="done"
          onSubmitted={() => void submit.start()}
        />
      </View>
      <ZText variant="titleSmall" accessibilityRole="header" style={styles.gap20}>
        {l.setup.registrationHeader}
      </ZText>
      <View style={styles.gap12}>
        <ZCard
          testID="vehicle-document"
          onTap={() => void pick()}
          borderColor={document ? c.primary : undefined}
          accessibilityLabel={`${l.setup.registrationHeader}: ${document?.name ?? l.setup.chooseFile}`}
          child={
            <View style={styles.fileRow}>
              <ZIcon
                name={document ? 'check-circle' : 'upload-file'}
                size={20}
                color={document ? c.primary : c.inkFaint}
              />
              <ZText
                variant="bodyMedium"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.fileName}
              >
                {document?.name ?? l.setup.chooseFile}
              </ZText>
            </View>
          }
        />
      </View>
    </SetupScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZSpacing.sm, marginTop: ZSpacing.sm },
  gap20: { marginTop: ZSpacing.lg },
  gap12: { marginTop: ZSpacing.sm },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, marginStart: ZSpacing.md },
});
