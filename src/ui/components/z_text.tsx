// The kit's only door to the platform's Text: every text goes through the clamped text scale.
import { useRef, type Ref } from 'react';
import { Platform, Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { useText } from '../theme/theme_context';
import type { ZTextStyleName } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { useIsRtl } from './kit_direction';
import { useArrivalFocus } from './z_in_view';

export interface ZTextProps extends TextProps {
  readonly variant?: ZTextStyleName;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  /**
   * Marks the text as a heading of this outline level: 1 for the screen's title (one per
   * screen), which takes the focus when its screen comes into view (`ZInViewScope`); 2 for its
   * sections.
   */
  readonly heading?: 1 | 2 | 3;
}

/**
 * Text in a kit style, scaled by the system text size clamped to 0.9–1.3 (the platform's own
 * scaling is off, since it has a ceiling but no floor).
 */
export function ZText(props: ZTextProps) {
  return props.heading === 1 ? <ScreenHeading {...props} /> : <KitText {...props} />;
}

// Focusable from script only (tabIndex -1), so it is no stop for the Tab key.
const webFocusTarget = Platform.OS === 'web' ? { tabIndex: -1 } : null;

function ScreenHeading(props: ZTextProps) {
  const ref = useRef<Text>(null);
  useArrivalFocus(ref);
  return <KitText ref={ref} {...webFocusTarget} {...props} />;
}

function KitText({
  variant = 'bodyLarge',
  color,
  style,
  heading,
  ...rest
}: ZTextProps & { ref?: Ref<Text> }) {
  const base = useText()[variant];
  const scale = useTextScale();
  // Aligned to the reading side of the page, not of the text itself: a phone number or a
  // reference in an Arabic screen starts on the right like the Arabic around it.
  const textAlign = useIsRtl() ? 'right' : 'left';
  return (
    <Text
      allowFontScaling={false}
      {...(heading ? { role: 'heading' as const } : null)}
      // react-native-web draws h1, h2… from the level; native platforms read the role only.
      aria-level={heading}
      {...rest}
      style={[
        { textAlign },
        base,
        { fontSize: base.fontSize * scale, lineHeight: base.lineHeight * scale },
        color ? { color } : null,
        style,
      ]}
    />
  );
}
