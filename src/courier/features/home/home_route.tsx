import { StyleSheet, View } from 'react-native';

import { ZText } from '../../../ui/components/z_text';
import { useL } from '../../l10n/l_context';

// Placeholder of the courier shell until its screens are built.
export default function HomeRoute() {
  const l = useL();
  return (
    <View style={styles.center}>
      <ZText variant="headlineLarge" heading={1} testID="app-title">
        {l.common.appTitle}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
