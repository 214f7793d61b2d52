import { StyleSheet, View } from 'react-native';

import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import type { ShellTexts } from '../../l10n/sections/shell';
import { useL } from '../../l10n/l_context';

/** A tab whose screen is not built yet: its title on the page background. */
export function TabFrame({ tab, testID }: { tab: keyof ShellTexts; testID: string }) {
  const c = useColors();
  // Read here, not when the shell built the page, so a language change reaches it.
  const title = useL().shell[tab];
  return (
    <View style={[styles.frame, { backgroundColor: c.background }]} testID={testID}>
      <ZText variant="headlineSmall" accessibilityRole="header">
        {title}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
