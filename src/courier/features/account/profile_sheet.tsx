import { useState } from 'react';
import { View } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { ZTextField } from '../../../ui/components/z_field';
import { VGap } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';

export interface ProfileTexts {
  readonly fullName: string;
  readonly email: string;
}

/** The name and e-mail as the courier edits them; saving hands both back untrimmed. */
export function ProfileSheet({
  initial,
  onSave,
}: {
  initial: ProfileTexts;
  onSave: (texts: ProfileTexts) => void;
}) {
  const t = useL().account;
  const [fullName, setFullName] = useState(initial.fullName);
  const [email, setEmail] = useState(initial.email);
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <ZTextField
        label={t.fullName}
        prefixIcon="person-outline"
        value={fullName}
        onChanged={setFullName}
        autofillHints={['name']}
        testID="profile-name"
      />
      <VGap size={16} />
      <ZTextField
        label={t.email}
        prefixIcon="mail-outline"
        keyboardType="email-address"
        value={email}
        onChanged={setEmail}
        autofillHints={['email']}
        testID="profile-email"
      />
      <VGap size={20} />
      <ZButton
        label={t.save}
        variant="primary"
        size="large"
        expand
        onPressed={() => onSave({ fullName, email })}
        testID="profile-save"
      />
    </View>
  );
}
