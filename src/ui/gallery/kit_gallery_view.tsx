import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZButton } from '../components/z_button';
import { ZSegmented } from '../components/z_segmented';
import { ZScreen } from '../components/z_scaffold';
import { ZOverlayHost } from '../components/z_overlay_host';
import type { ZKitWords } from '../theme/kit_words';
import { ZelvoThemeRoot, useColors } from '../theme/theme_context';
import { readingDirection } from '../theme/zelvo_theme';
import { GalleryControls } from './gallery_controls';
import { GalleryLayout } from './gallery_layout';
import { GalleryMaps, type GalleryMapChoice } from './gallery_map';
import { ZSpacing } from '../tokens/spacing';

type Brightness = 'light' | 'dark';
/** French left to right, Arabic right to left. */
export type GalleryLanguage = 'fr' | 'ar';

export interface KitGalleryViewProps {
  readonly initialBrightness: Brightness;
  readonly initialLanguage: GalleryLanguage;
  readonly maps: GalleryMapChoice;
  /** The kit's words in each language. */
  readonly wordsFor: (language: GalleryLanguage) => ZKitWords;
  readonly onBack?: () => void;
}

/**
 * Every kit component in one page, in light or dark and left to right or right to left, with
 * toggles at the top. It draws in its own theme and overlay host, apart from the app's.
 */
export function KitGalleryView(props: KitGalleryViewProps) {
  const [brightness, setBrightness] = useState<Brightness>(props.initialBrightness);
  const [language, setLanguage] = useState<GalleryLanguage>(props.initialLanguage);
  const direction = readingDirection(language);
  return (
    <ZelvoThemeRoot themeMode={brightness} locale={language} words={props.wordsFor(language)}>
      <View
        testID="kit-gallery"
        style={[styles.frame, { direction }]}
        {...({ dir: direction } as object)}
      >
        <ZOverlayHost>
          <ZScreen
            testID="kit-screen"
            title="Zelvo kit"
            subtitle={`${brightness} · ${direction}`}
            onBack={props.onBack}
            body={
              <GalleryBody
                brightness={brightness}
                language={language}
                maps={props.maps}
                onBrightness={setBrightness}
                onLanguage={setLanguage}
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
        </ZOverlayHost>
      </View>
    </ZelvoThemeRoot>
  );
}

function GalleryBody(props: {
  brightness: Brightness;
  language: GalleryLanguage;
  maps: GalleryMapChoice;
  onBrightness: (b: Brightness) => void;
  onLanguage: (language: GalleryLanguage) => void;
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
            new Map<GalleryLanguage, string>([
              ['fr', 'LTR'],
              ['ar', 'RTL'],
            ])
          }
          value={props.language}
          onChanged={props.onLanguage}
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
  toggles: { gap: ZSpacing.xs },
});
