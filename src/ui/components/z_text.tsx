// The kit's only door to the platform's Text: every text goes through the clamped text scale.
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { useText } from '../theme/theme_context';
import type { ZTextStyleName } from '../tokens/typography';
import { useTextScale } from '../util/text_scale';
import { useIsRtl } from './kit_direction';

export interface ZTextProps extends TextProps {
  readonly variant?: ZTextStyleName;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  /**
   * Marks the text as a heading of this outline level: 1 for the screen's title (one per
   * screen), 2 for its sections.
   */
  readonly heading?: 1 | 2 | 3;
}

/**
 * Text in a kit style, scaled by the system text size clamped to 0.9–1.3 (the platform's own
 * scaling is off, since it has a ceiling but no floor).
 */
export function ZText({ variant = 'bodyLarge', color, style, heading, ...rest }: ZTextProps) {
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
