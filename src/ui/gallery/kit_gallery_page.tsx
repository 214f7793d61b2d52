import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZButton } from '../components/z_button';
import { ZSegmented } from '../components/z_option';
import { ZScreen } from '../components/z_scaffold';
import { ZOverlayHost } from '../components/z_sheet_host';
import { ZText } from '../components/z_text';
import { ZelvoThemeRoot, useColors } from '../theme/theme_context';
import { GalleryControls } from './gallery_controls';
import { GalleryLayout } from './gallery_layout';
import { GalleryMaps, type GalleryMapChoice } from './gallery_map';

type Direction = 'ltr' | 'rtl';
type Brightness = 'light' | 'dark';

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Every kit component in one page, in light or dark and left to right or right to left
 * (`?theme=dark&dir=rtl`, or the toggles at the top). `?map=mock|rest` keeps one map only.
 */
export default function KitGalleryPage() {
  const params = useLocalSearchParams<{ theme?: string; dir?: string; map?: string }>();
  const [brightness, setBrightness] = useState<Brightness>(
    one(params.theme) === 'dark' ? 'dark' : 'light',
  );
  const [direction, setDirection] = useState<Direction>(one(params.dir) === 'rtl' ? 'rtl' : 'ltr');
  const mapParam = one(params.map);
  const maps: GalleryMapChoice = mapParam === 'mock' || mapParam === 'rest' ? mapParam : 'both';

  // A literal read: the bundler inlines only `process.env.EXPO_PUBLIC_…` written out in full.
  if (process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY !== '1') {
    return (
      <View style={styles.notFound}>
        <ZText testID="kit-not-found">Not found</ZText>
      </View>
    );
  }
  return (
    <ZelvoThemeRoot themeMode={brightness} locale={direction === 'rtl' ? 'ar' : 'fr'}>
      <View
        testID="kit-gallery"
        style={[styles.frame, { direction }]}
        {...({ dir: direction } as object)}
      >
        <ZScreen
          testID="kit-screen"
          title="Zelvo kit"
          subtitle={`${brightness} · ${direction}`}
          showBack
          body={
            <GalleryBody
              brightness={brightness}
              direction={direction}
              maps={maps}
              onBrightness={setBrightness}
              onDirection={setDirection}
            />
          }
          primaryAction={
            <ZButton
              testID="kit-docked-action"
              label="Action principale"
              variant="primary"
              size="large"
              expand
              onPressed={() => undefined}
            />
          }
        />
        <ZOverlayHost />
      </View>
    </ZelvoThemeRoot>
  );
}

function GalleryBody(props: {
  brightness: Brightness;
  direction: Direction;
  maps: GalleryMapChoice;
  onBrightness: (b: Brightness) => void;
  onDirection: (d: Direction) => void;
}) {
  const c = useColors();
  return (
    <View style={{ backgroundColor: c.background }}>
      <View style={styles.toggles}>
        <ZSegmented
          testID="kit-toggle-theme"
          label="Thème"
          options={
            new Map<Brightness, string>([
              ['light', 'Clair'],
              ['dark', 'Sombre'],
            ])
          }
          value={props.brightness}
          onChanged={props.onBrightness}
        />
        <ZSegmented
          testID="kit-toggle-dir"
          label="Direction"
          options={
            new Map<Direction, string>([
              ['ltr', 'LTR'],
              ['rtl', 'RTL'],
            ])
          }
          value={props.direction}
          onChanged={props.onDirection}
        />
      </View>
      <GalleryControls />
      <GalleryLayout />
      <GalleryMaps show={props.maps} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  toggles: { gap: 8 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
