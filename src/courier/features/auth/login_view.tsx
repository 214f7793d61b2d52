import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthValidators } from '../../../auth/validators';
import { ZButton } from '../../../ui/components/z_button';
import { ZBanner } from '../../../ui/components/z_feedback';
import { ZTextField } from '../../../ui/components/z_field';
import { PHONE_FILTERS } from '../../util/digit_filters';
import { ZKeyboardAvoider } from '../../../ui/components/z_keyboard_avoider';
import { ZIconButton } from '../../../ui/components/z_scaffold';
import { VGap } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { BrandImage } from './brand_image';
import { shownError, signInIssue } from './form_checks';
import { useFormSubmission } from './form_submission';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface LoginViewProps {
  readonly busy: boolean;
  /** The session's last backend failure (a failed restore or sign-in), if any. */
  readonly sessionError: unknown;
  readonly clearSessionError: () => void;
  /** Gets the phone in national form and the password exactly as typed. */
  readonly signIn: (phone: string, password: string) => Promise<unknown>;
  readonly openSignUp: () => void;
  /** Why the courier is asked to sign in again (a session that expired), if there is a reason. */
  readonly notice?: string | null;
}

/** The sign-in form. Success is not its business: the guard leaves the screen. */
export function LoginView({
  busy,
  sessionError,
  clearSessionError,
  signIn,
  openSignUp,
  notice = null,
}: LoginViewProps) {
  const l = useL();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const passwordField = useRef<TextInput>(null);
  const { localError, submit } = useFormSubmission({ busy, clearSessionError });
  const error = shownError(l, localError, sessionError);

  const runSignIn = () =>
    submit(
      () => signInIssue(l, phone, password),
      () => signIn(AuthValidators.normalizePhone(phone), password),
    );

  return (
    // The form rides above the keyboard: the scroll view shrinks and keeps the field in view.
    <ZKeyboardAvoider
      testID="screen-login-frame"
      style={[styles.frame, { backgroundColor: colors.background }]}
    >
      <ScrollView
        testID="screen-login"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top, paddingBottom: 24 + insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <VGap size={24} />
        <BrandImage size={96} radius={18} />
        <VGap size={24} />
        <ZText variant="displayMedium" heading={1}>
          {l.auth.courierSpace}
        </ZText>
        <VGap size={8} />
        <ZText variant="bodyLarge">{l.auth.signInSubtitle}</ZText>
        <VGap size={24} />
        <ZTextField
          testID="login-phone"
          label={l.auth.phoneLabel}
          hint={l.auth.phoneHint}
          value={phone}
          onChanged={setPhone}
          keyboardType="phone-pad"
          prefixIcon="phone"
          inputFormatters={PHONE_FILTERS}
          textInputAction="next"
          autofillHints={['telephoneNumber']}
          onSubmitted={() => passwordField.current?.focus()}
        />
        <VGap size={16} />
        <ZTextField
          ref={passwordField}
          testID="login-password"
          label={l.auth.passwordLabel}
          value={password}
          onChanged={setPassword}
          obscureText={hidden}
          prefixIcon="lock"
          suffix={
            <ZIconButton
              testID="login-password-toggle"
              icon={hidden ? 'visibility' : 'visibility-off'}
              accessibilityLabel={hidden ? l.auth.showPassword : l.auth.hidePassword}
              onTap={() => setHidden((wasHidden) => !wasHidden)}
            />
          }
          textInputAction="done"
          autofillHints={['password']}
          onSubmitted={runSignIn}
        />
        {notice !== null ? (
          <View>
            <VGap size={16} />
            <ZBanner testID="login-notice" tone="warning" icon="lock" message={notice} />
          </View>
        ) : null}
        {error !== null ? (
          <View>
            <VGap size={16} />
            <ZBanner testID="login-error" tone="danger" icon="error-outline" message={error} />
          </View>
        ) : null}
        <VGap size={24} />
        <ZButton
          testID="login-submit"
          label={l.auth.signIn}
          variant="primary"
          size="large"
          expand
          loading={busy}
          onPressed={runSignIn}
        />
        <VGap size={16} />
        <ZButton
          testID="login-create-account"
          label={l.auth.createCourierAccount}
          variant="secondary"
          size="large"
          expand
          onPressed={openSignUp}
        />
      </ScrollView>
    </ZKeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Stretched so the fields and buttons take the width; texts still start at the start edge.
  column: { paddingHorizontal: ZSpacing.lg, alignItems: 'stretch' },
});
