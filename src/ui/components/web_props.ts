// Event props react-native-web hands to the DOM that React Native's types do not list (ARIA
// attributes need no such help: JSX does not check hyphenated names).

/** A key press as react-native-web delivers it (a DOM keyboard event). */
export interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

interface WebOnlyProps {
  readonly onKeyDown?: (event: WebKeyEvent) => void;
}

/** Spread onto a view: `{...webProps({ onKeyDown })}`. Native platforms ignore them. */
export function webProps(props: WebOnlyProps): object {
  return props;
}

/**
 * Hides a view and everything in it from assistive technology on every platform: the web's
 * `aria-hidden`, and both native screen readers' own switches.
 */
export const HIDDEN_FROM_READERS = Object.freeze({
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const);
