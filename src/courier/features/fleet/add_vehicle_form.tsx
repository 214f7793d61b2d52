/*
 * Collects a new vehicle's class, plate and registration card, and hands them over in one piece
 * when save is pressed. The three choices live in local state until then; the form sends nothing
 * itself, and leaves both the file chooser and the saving to its caller. The save button gets a
 * handler only once the input is complete, so onSave never receives a partial one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthValidators } from '../../../auth/validators';
import { VehicleType } from '../../../core/models/enums';
import { ZButton } from '../../../ui/components/z_button';
import { ZChip } from '../../../ui/components/z_chip';
import { ZPickerField, ZTextField } from '../../../ui/components/z_field';
import { VGap, ZSectionHeader } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';
import { memberText } from '../../l10n/member_texts';
import { type PickedDocument, pickedOrNone } from '../../services/document_picker';
import { VehicleLabels } from '../../util/labels';
import { VEHICLE_ICONS } from './vehicle_card';
import { ZSpacing } from '../../../ui/tokens/spacing';

/** What the add form hands back: the class, the trimmed plate and the registration card. */
export interface VehicleInput {
  readonly type: VehicleType;
  readonly plate: string;
  readonly document: PickedDocument;
}

/**
 * The chips follow this order. A class added to the enum stays out of the form until it is listed
 * here.
 */
const TYPES = [VehicleType.moto, VehicleType.voiture, VehicleType.fourgon, VehicleType.camion];

/**
 * Any plate that is not blank is accepted: the backend decides. Saving needs a plate and the
 * registration card.
 */
export function AddVehicleForm({
  pick,
  onSave,
}: {
  pick: () => Promise<PickedDocument | null>;
  onSave: (input: VehicleInput) => void;
}) {
  const l = useL();
  // A class is selected from the start and a tap can only replace it, which is why readiness does
  // not test it.
  const [type, setType] = useState(VehicleType.moto);
  const [plate, setPlate] = useState('');
  const [document, setDocument] = useState<PickedDocument | null>(null);
  // Derived at each render while the field keeps the raw text, so typing is not altered under the
  // cursor. Three spaces give an empty plate; " 00123-116-16 " is handed over as "00123-116-16".
  const trimmed = AuthValidators.normalizePlate(plate);
  const ready = trimmed !== '' && document !== null;

  const chooseDocument = async () => {
    // A failed choice ends like a cancelled one, with nothing picked, so the `void` call at the
    // picker field leaves no rejection unhandled.
    const picked = await pickedOrNone(pick);
    // A cancel keeps the card already held.
    if (picked) setDocument(picked);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <ZSectionHeader title={l.fleet.mainVehicle} />
      <View style={styles.chips}>
        {TYPES.map((member) => (
          <ZChip
            key={member.name}
            label={VehicleLabels.label(member, l)}
            icon={memberText(VehicleType, VEHICLE_ICONS, member)}
            selected={member === type}
            onTap={() => setType(member)}
            testID={`add-vehicle-type-${member.wire}`}
          />
        ))}
      </View>
      <VGap size={20} />
      <ZTextField
        label={l.fleet.plate}
        prefixIcon="pin"
        value={plate}
        onChanged={setPlate}
        testID="add-vehicle-plate"
      />
      <VGap size={20} />
      <ZPickerField
        label={l.fleet.registrationCard}
        placeholder={l.fleet.chooseFile}
        value={document?.name ?? null}
        onTap={() => void chooseDocument()}
        testID="add-vehicle-document"
      />
      <VGap size={24} />
      <ZButton
        label={l.fleet.save}
        variant="primary"
        size="large"
        expand
        onPressed={ready && document ? () => onSave({ type, plate: trimmed, document }) : undefined}
        testID="add-vehicle-save"
      />
    </ScrollView>
  );
}

/**
 * Chips wrap onto further rows when the labels are too wide for one.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: ZSpacing.lg, paddingTop: ZSpacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZSpacing.xs },
});
