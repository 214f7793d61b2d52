import { Image, StyleSheet, View } from 'react-native';

import { useL } from '../../l10n/l_context';

const logo = require('../../../../assets/brand/courier_logo.png') as number;

/** The brand image, filling a square with rounded corners. */
export function BrandImage({ size, radius }: { size: number; radius: number }) {
  const l = useL();
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: radius }]}>
      <Image
        source={logo}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={l.auth.brandImageLabel}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
