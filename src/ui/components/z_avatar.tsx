import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/theme_context';
import { ZText } from './z_text';
import { HIDDEN_FROM_READERS } from './web_props';

/** Marks and joiners that belong to the character before them (accents, emoji skin tones, ZWJ sequences). */
const EXTENDS_PREVIOUS = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * User-perceived characters for engines without `Intl.Segmenter` (older Hermes): keeps a
 * surrogate pair, a letter with its combining marks, an emoji with its modifiers or joined
 * parts, and a flag's two regional indicators together.
 */
export function graphemesFallback(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  let flagOpen = false;
  for (const codePoint of text) {
    const last = clusters.length - 1;
    if (last >= 0 && (joinNext || EXTENDS_PREVIOUS.test(codePoint))) {
      clusters[last] += codePoint;
      joinNext = codePoint === '\u200D';
      continue;
    }
    if (last >= 0 && flagOpen && REGIONAL_INDICATOR.test(codePoint)) {
      clusters[last] += codePoint;
      flagOpen = false;
      continue;
    }
    clusters.push(codePoint);
    flagOpen = REGIONAL_INDICATOR.test(codePoint);
    joinNext = false;
  }
  return clusters;
}

let segmenter: Intl.Segmenter | undefined;

export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return graphemesFallback(text);
}

/** Two characters of a single name, or the first character of the first two names; "?" for none. */
export function avatarInitials(
  name: string,
  split: (text: string) => string[] = graphemes,
): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  if (parts.length === 0) return '?';
  if (parts.length === 1) return split(parts[0]).slice(0, 2).join('').toUpperCase();
  return (split(parts[0])[0] + split(parts[1])[0]).toUpperCase();
}

export interface ZAvatarProps {
  name: string;
  size?: number;
  testID?: string;
}

export function ZAvatar({ name, size = 44, testID }: ZAvatarProps) {
  const c = useColors();
  return (
    <View
      testID={testID}
      // Without a name the "?" says nothing worth reading.
      {...(name.trim() === ''
        ? HIDDEN_FROM_READERS
        : { accessible: true, role: 'img' as const, 'aria-label': name.trim() })}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: c.primarySoft },
      ]}
    >
      <ZText
        variant="titleMedium"
        color={c.primary}
        numberOfLines={1}
        style={{ fontSize: size * 0.36, lineHeight: size * 0.5, letterSpacing: 0.2 }}
      >
        {avatarInitials(name)}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
