import { StyleSheet, View } from 'react-native';

import { ZToastLayer } from './z_feedback_toast';
import { ZSheetLayer } from './z_sheet';

/**
 * Where `showZSheet` and `showZToast` draw. Mount it once, inside the theme and after the
 * navigator, so that it covers every screen.
 */
export function ZOverlayHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ZToastLayer />
      <ZSheetLayer />
    </View>
  );
}
