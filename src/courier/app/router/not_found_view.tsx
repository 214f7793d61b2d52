import { StyleSheet } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { VGap } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useL } from '../../l10n/l_context';
import { CentredFrame } from './plain_frames';

/** A path that leads nowhere: what was not found, and the way home. */
export function NotFoundView({
  testID,
  message,
  onHome,
}: {
  testID: string;
  message: string;
  onHome: () => void;
}) {
  const l = useL();
  return (
    <CentredFrame testID={testID}>
      <ZText variant="bodyLarge" heading={1} style={styles.message}>
        {message}
      </ZText>
      <VGap size={20} />
      <ZButton
        testID={`${testID}-home`}
        label={l.common.backHome}
        variant="primary"
        size="large"
        onPressed={onHome}
      />
    </CentredFrame>
  );
}

const styles = StyleSheet.create({ message: { textAlign: 'center' } });
