import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { AuthValidators } from '../../../auth/validators';
import type { CourierSignUp } from '../../../core/api/zelvo_api';
import { CourierAccountType, VehicleType } from '../../../core/models/enums';
import { ZButton } from '../../../ui/components/z_button';
import { ZBanner } from '../../../ui/components/z_feedback';
import { ZTextField } from '../../../ui/components/z_field';
import { ZOptionCard } from '../../../ui/components/z_option_card';
import { ZRadioGroup } from '../../../ui/components/z_radio_group';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { HGap, VGap, ZSectionHeader } from '../../../ui/components/z_surface';
import type { ZIconName } from '../../../ui/tokens/icons';
import { useL } from '../../l10n/l_context';
import { useBannerInView } from '../../util/use_banner_in_view';
import { VehicleLabels } from '../../util/labels';
import { shownError, signUpIssue } from './form_checks';
import { useFormSubmission } from './form_submission';

const vehicleChoices: readonly { type: VehicleType; icon: ZIconName }[] = [
  { type: VehicleType.moto, icon: 'two-wheeler' },
  { type: VehicleType.voiture, icon: 'directions-car' },
  { type: VehicleType.fourgon, icon: 'airport-shuttle' },
  { type: VehicleType.camion, icon: 'local-shipping' },
];

export interface SignupViewProps {
  readonly busy: boolean;
  readonly sessionError: unknown;
  readonly clearSessionError: () => void;
  readonly signUp: (request: CourierSignUp) => Promise<unknown>;
  /** The app bar's back arrow; none where there is nowhere to go back to. */
  readonly onBack?: () => void;
}

/** The courier sign-up form. Success is not its business: the guard leaves the screen. */
export function SignupView({
  busy,
  sessionError,
  clearSessionError,
  signUp,
  onBack,
}: SignupViewProps) {
  const l = useL();
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [accountType, setAccountType] = useState(CourierAccountType.freelance);
  const [vehicleType, setVehicleType] = useState(VehicleType.moto);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const body = useRef<ScrollView>(null);
  const [attempts, setAttempts] = useState(0);
  const { localError, submit } = useFormSubmission({ busy, clearSessionError });
  const error = shownError(l, localError, sessionError);
  // The banner comes last, below the fold and behind the docked button.
  useBannerInView(body, error, attempts);

  const runSignUp = () => {
    setAttempts((n) => n + 1);
    submit(
      () => signUpIssue(l, { fullName, phone, password, confirmation }),
      () =>
        signUp({
          accountType,
          fullName: fullName.trim(),
          password,
          phone: AuthValidators.normalizePhone(phone),
          vehicleType,
        }),
    );
  };

  const form = (
    <View style={styles.column}>
      <ZTextField
        testID="signup-name"
        label={l.auth.fullNameLabel}
        value={fullName}
        onChanged={setFullName}
        prefixIcon="person"
        textInputAction="next"
        onSubmitted={() => phoneField.current?.focus()}
      />
      <VGap size={16} />
      <ZTextField
        ref={phoneField}
        testID="signup-phone"
        label={l.auth.phoneLabel}
        hint={l.auth.phoneHint}
        value={phone}
        onChanged={setPhone}
        keyboardType="phone-pad"
        prefixIcon="phone"
        textInputAction="next"
        onSubmitted={() => passwordField.current?.focus()}
      />
      <VGap size={16} />
      <ZTextField
        ref={passwordField}
        testID="signup-password"
        label={l.auth.passwordLabel}
        value={password}
        onChanged={setPassword}
        obscureText
        prefixIcon="lock"
        textInputAction="next"
        autofillHints={['newPassword']}
        onSubmitted={() => confirmationField.current?.focus()}
      />
      <VGap size={16} />
      {/* Its "done" closes the keyboard only: the account is created from the docked button. */}
      <ZTextField
        ref={confirmationField}
        testID="signup-confirmation"
        label={l.auth.confirmPasswordLabel}
        value={confirmation}
        onChanged={setConfirmation}
        obscureText
        prefixIcon="lock"
        textInputAction="done"
      />
      <VGap size={24} />
      <ZSectionHeader title={l.auth.accountTypeHeader} />
      <ZRadioGroup label={l.auth.accountTypeHeader} testID="signup-account-type">
        <ZOptionCard
          testID="signup-freelance"
          title={l.auth.freelanceTitle}
          subtitle={l.auth.freelanceSubtitle}
          icon="storefront"
          selected={accountType === CourierAccountType.freelance}
          onTap={() => setAccountType(CourierAccountType.freelance)}
        />
        <VGap size={12} />
        <ZOptionCard
          testID="signup-salaried"
          title={l.auth.salariedTitle}
          subtitle={l.auth.salariedSubtitle}
          icon="badge"
          selected={accountType === CourierAccountType.salaried}
          onTap={() => setAccountType(CourierAccountType.salaried)}
        />
      </ZRadioGroup>
      <VGap size={24} />
      <ZSectionHeader title={l.auth.mainVehicleHeader} />
      <ZRadioGroup label={l.auth.mainVehicleHeader} testID="signup-vehicle">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {vehicleChoices.map(({ type, icon }) => (
            <View key={type.wire} style={styles.row}>
              <ZOptionCard
                testID={`signup-vehicle-${type.wire}`}
                compact
                title={VehicleLabels.label(type, l)}
                icon={icon}
                selected={vehicleType === type}
                onTap={() => setVehicleType(type)}
              />
              <HGap size={12} />
            </View>
          ))}
        </ScrollView>
      </ZRadioGroup>
      {error !== null ? (
        <View>
          <VGap size={16} />
          <ZBanner testID="signup-error" tone="danger" icon="error-outline" message={error} />
        </View>
      ) : null}
      <VGap size={24} />
    </View>
  );

  return (
    <ZScreen
      testID="screen-signup"
      title={l.auth.signUpTitle}
      subtitle={l.auth.signUpSubtitle}
      onBack={onBack}
      body={form}
      scrollRef={body}
      primaryAction={
        <ZButton
          testID="signup-submit"
          label={l.auth.createCourierAccount}
          variant="primary"
          size="large"
          expand
          loading={busy}
          onPressed={runSignUp}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
});
