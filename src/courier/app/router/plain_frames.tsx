import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZSpinner } from '../../../ui/components/z_spinner';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
