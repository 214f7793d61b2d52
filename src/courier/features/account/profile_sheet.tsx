import { useState } from 'react';
import { View } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { ZTextField } from '../../../ui/components/z_field';
import { VGap } from '../../../ui/components/z_surface';
import { AuthValidators } from '../../../auth/validators';
import type { L } from '../../l10n/l';
import { useL } from '../../l10n/l_context';
import { SheetFailure } from '../../views/sheet_failure';
import { emailIssueMessage, nameIssueMessage } from '../../util/labels';

export interface ProfileTexts {
  readonly fullName: string;
  readonly email: string;
}

/** Why each trimmed text would be refused, or null where it is fine. */
export function profileRefusals(l: L, texts: ProfileTexts) {
  const nameIssue = AuthValidators.fullName(texts.fullName);
  const emailIssue = AuthValidators.email(texts.email);
  return {
    fullName: nameIssue ? nameIssueMessage(l, nameIssue) : null,
    email: emailIssue ? emailIssueMessage(l, emailIssue) : null,
  };
}

/**
 * The name and e-mail as the courier edits them. Saving hands both back trimmed once both
 * pass their checks; a refused one keeps the sheet open with its reason under it, and both
 * texts as typed. `failure` is why the last save did not go through, shown above the button.
 */
export function ProfileSheet({
  initial,
  failure = null,
  onSave,
}: {
  initial: ProfileTexts;
  failure?: string | null;
  onSave: (texts: ProfileTexts) => void;
}) {
  const l = useL();
  const t = l.account;
  const [fullName, setFullName] = useState(initial.fullName);
  const [email, setEmail] = useState(initial.email);
  const [refusals, setRefusals] = useState<ReturnType<typeof profileRefusals> | null>(null);
  const save = () => {
    const texts = { fullName: fullName.trim(), email: email.trim() };
    const found = profileRefusals(l, texts);
    if (found.fullName === null && found.email === null) onSave(texts);
    else setRefusals(found);
  };
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <ZTextField
        label={t.fullName}
        prefixIcon="person-outline"
        value={fullName}
        onChanged={(text) => {
          setFullName(text);
          setRefusals((r) => (r ? { ...r, fullName: null } : r));
        }}
        error={refusals?.fullName}
        autofillHints={['name']}
        testID="profile-name"
      />
      <VGap size={16} />
      <ZTextField
        label={t.email}
        prefixIcon="mail-outline"
        keyboardType="email-address"
        value={email}
        onChanged={(text) => {
          setEmail(text);
          setRefusals((r) => (r ? { ...r, email: null } : r));
        }}
        error={refusals?.email}
        autofillHints={['email']}
        testID="profile-email"
      />
      <VGap size={20} />
      <SheetFailure text={failure} testID="profile-failure" />
      <ZButton
        label={t.save}
        variant="primary"
        size="large"
        expand
        onPressed={save}
        testID="profile-save"
      />
    </View>
  );
}
