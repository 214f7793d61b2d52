import { fromArgb, type ZBrightness } from './colors';

export interface ZShadow {
  readonly color: string;
  readonly offsetY: number;
  readonly blur: number;
}

export type ZShadowName = 'softShadow' | 'liftedShadow';

export const ZShadows: Readonly<Record<ZShadowName, Readonly<Record<ZBrightness, ZShadow>>>> = {
  /** Bottom navigation bar, docked action bar, circular map controls and markers. */
  softShadow: {
    // Ink at 5 %.
    light: { color: fromArgb('#0D0B100C'), offsetY: 4, blur: 14 },
    // Black at 25 %.
    dark: { color: fromArgb('#40000000'), offsetY: 4, blur: 16 },
  },
  /** A panel docked over a map. */
  liftedShadow: {
    // Ink at 8 %.
    light: { color: fromArgb('#140B100C'), offsetY: 10, blur: 28 },
    // Black at 40 %.
    dark: { color: fromArgb('#66000000'), offsetY: 10, blur: 28 },
  },
};

/**
 * The shadow as a `boxShadow` style, which both Android (new architecture) and the browser draw
 * the same way; the older shadow* props are iOS-only and Android's elevation ignores colour.
 */
export function shadowStyle(name: ZShadowName, brightness: ZBrightness): { boxShadow: string } {
  const { color, offsetY, blur } = ZShadows[name][brightness];
  return { boxShadow: `0px ${offsetY}px ${blur}px 0px ${color}` };
}
