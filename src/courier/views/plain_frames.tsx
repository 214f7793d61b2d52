import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZButton } from '../../ui/components/z_button';
import { ZSpinner } from '../../ui/components/z_spinner';
import { VGap } from '../../ui/components/z_surface';
import { ZText } from '../../ui/components/z_text';
import { useColors } from '../../ui/theme/theme_context';
import { useL } from '../l10n/l_context';
import { ZSpacing } from '../../ui/tokens/spacing';

/** A page with one centred child on the page background. */
export function CentredFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.centred, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

/** The page background alone, for a screen that shows nothing. */
export function EmptyFrame({ testID }: { testID: string }) {
  const colors = useColors();
  return <View testID={testID} style={[styles.fill, { backgroundColor: colors.background }]} />;
}

export function LoadingFrame({ testID }: { testID: string }) {
  return (
    <CentredFrame testID={testID}>
      <ZSpinner size={24} accessibilityLabel={useL().common.loading} />
    </CentredFrame>
  );
}

export interface FrameAction {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testID: string;
}

/**
 * A screen that only has something to say (a missing page, a failure): the message as its
 * heading, then its way on, and a second one beside it when there is one.
 */
export function MessageFrame(props: {
  testID: string;
  message: string;
  action: FrameAction;
  secondAction?: FrameAction;
}) {
  const { action, secondAction } = props;
  return (
    <CentredFrame testID={props.testID}>
      <ZText variant="bodyLarge" heading={1} style={styles.message}>
        {props.message}
      </ZText>
      <VGap size={20} />
      <ZButton {...action} variant="primary" size="large" />
      {secondAction ? (
        <>
          <VGap size={12} />
          <ZButton {...secondAction} variant="secondary" size="large" />
        </>
      ) : null}
    </CentredFrame>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZSpacing.xl },
});
