import { StyleSheet, View } from 'react-native';

import { CourierAccountType } from '../../../core/models/enums';
import type { CourierProfile } from '../../../core/models/user';
import { roundHalfAwayFromZero } from '../../../core/util/rounding';
import { VGap } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { ModeCard } from './mode_card';
import { SetupScaffold } from './setup_scaffold';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface SetupAccountTypeViewProps {
  /** The courier's profile; without one the freelance mode is shown. */
  readonly profile: CourierProfile | null;
  readonly onContinue: () => void;
}

export function SetupAccountTypeView({ profile, onContinue }: SetupAccountTypeViewProps) {
  const l = useL();
  const c = useColors();
  const freelance = profile === null || profile.accountType === CourierAccountType.freelance;
  return (
    <SetupScaffold
      testID="screen-setup-account-type"
      step={1}
      title={l.setup.accountTypeTitle}
      subtitle={l.setup.accountTypeSubtitle}
      primaryLabel={l.setup.continue}
      onPrimary={onContinue}
    >
      <ModeCard
        testID="account-type-freelance"
        title={l.setup.freelanceTitle}
        description={l.setup.freelanceDescription}
        icon="trending-up"
        selected={freelance}
        chosenText={l.setup.modeChosen}
      />
      <VGap size={12} />
      <ModeCard
        testID="account-type-salaried"
        title={l.setup.salariedTitle}
        description={l.setup.salariedDescription}
        icon="badge"
        selected={!freelance}
        chosenText={l.setup.modeChosen}
      />
      {freelance && profile !== null ? (
        <View style={styles.commission}>
          <ZIcon name="percent" size={18} color={c.inkFaint} />
          <ZText
            variant="bodySmall"
            color={c.inkFaint}
            style={styles.commissionText}
            testID="account-type-commission"
          >
            {`${l.setup.commission}: ${roundHalfAwayFromZero(profile.commissionPct)} %`}
          </ZText>
        </View>
      ) : null}
    </SetupScaffold>
  );
}

const styles = StyleSheet.create({
  commission: { flexDirection: 'row', alignItems: 'center', marginTop: ZSpacing.md },
  commissionText: { marginStart: ZSpacing.xs },
});
