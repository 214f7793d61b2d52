import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZSectionHeader } from '../components/z_surface';
import { ZSpacing } from '../tokens/spacing';

/** One titled group of the gallery; `id` names its testID for the browser checks. */
export function GallerySection({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`kit-section-${id}`}>
      <ZSectionHeader title={title} />
      <View style={styles.items}>{children}</View>
    </View>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { marginTop: ZSpacing.xl },
  items: { gap: ZSpacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: ZSpacing.xs, alignItems: 'center' },
});
