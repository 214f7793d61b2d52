import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useIconFontReady } from '../tokens/icon_font_ready';
import { ZICON_FONT_FAMILY, ZICON_GLYPHS, type ZIconName } from '../tokens/icons';
import { HIDDEN_FROM_READERS } from './web_props';

export interface ZIconProps {
  readonly name: ZIconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * A glyph of the icon font. Every icon of the kit stands beside a text or inside a control that
 * carries the name, so the glyph itself (a private-use character) is never read out. Its size is
 * the layout's, not the reader's text size.
 */
export function ZIcon({ name, size, color, style, testID }: ZIconProps) {
  const ready = useIconFontReady();
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.face]}
      {...HIDDEN_FROM_READERS}
    >
      {ready ? String.fromCodePoint(ZICON_GLYPHS[name]) : null}
    </Text>
  );
}

// After the caller's style: a family or weight from it would draw the private-use characters in
// a text face.
const styles = StyleSheet.create({
  face: { fontFamily: ZICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
