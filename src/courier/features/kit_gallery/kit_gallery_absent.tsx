import { View } from 'react-native';

import { useColors } from '../../../ui/theme/theme_context';

/** What "/kit" holds in a build without the gallery: the bare page background. */
export default function KitGalleryAbsent() {
  const colors = useColors();
  return <View testID="kit-not-found" style={{ flex: 1, backgroundColor: colors.background }} />;
}
