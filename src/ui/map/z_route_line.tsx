import { StyleSheet, View } from 'react-native';

import { ZText } from '../components/z_text';

import { useColors } from '../theme/theme_context';
import { ZSpacing } from '../tokens/spacing';

export interface ZRouteLineProps {
  from: string;
  to: string;
  fromLabel?: string;
  toLabel?: string;
  compact?: boolean;
  testID?: string;
}

/** The two-stop route drawing of order cards: a rail from a ring to a square beside the places. */
export function ZRouteLine({
  from,
  to,
  fromLabel,
  toLabel,
  compact = false,
  testID,
}: ZRouteLineProps) {
  const c = useColors();
  const stop = (place: string, caption: string | undefined, id: string) => (
    <View testID={testID ? `${testID}-${id}` : undefined}>
      {!compact && caption ? (
        <ZText variant="labelSmall" color={c.inkFaint} style={styles.caption} numberOfLines={1}>
          {caption.toUpperCase()}
        </ZText>
      ) : null}
      <ZText variant={compact ? 'bodyLarge' : 'titleMedium'} numberOfLines={1} ellipsizeMode="tail">
        {place}
      </ZText>
    </View>
  );
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rail}>
        <View style={[styles.ring, { borderColor: c.primary }]} />
        <View
          testID={testID ? `${testID}-connector` : undefined}
          style={[styles.connector, { backgroundColor: c.borderStrong, height: compact ? 18 : 26 }]}
        />
        <View style={[styles.square, { backgroundColor: c.ink }]} />
      </View>
      <View style={[styles.stops, { gap: compact ? ZSpacing.sm : ZSpacing.md }]}>
        {stop(from, fromLabel, 'from')}
        {stop(to, toLabel, 'to')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { alignItems: 'center', marginTop: 5, marginEnd: ZSpacing.sm },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2.4 },
  connector: { width: 2, marginVertical: 3 },
  square: { width: 10, height: 10, borderRadius: 3 },
  stops: { flex: 1, minWidth: 0 },
  caption: { marginBottom: 2 },
});
