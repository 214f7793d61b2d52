/*
 * Reads the system font scale, bounds it and shares it through a React context.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.3;

export function clampTextScale(systemScale: number): number {
  // NaN would pass straight through Math.min and Math.max; infinities also give 1 here, not a
  // bound.
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, systemScale));
}

const TextScaleContext = createContext(1);

/** Publishes the system text scale, clamped so layouts hold from 0.9 to 1.3. */
export function TextScaleScope({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return (
    <TextScaleContext.Provider value={clampTextScale(fontScale)}>
      {children}
    </TextScaleContext.Provider>
  );
}

/**
 * Without a TextScaleScope above the caller, this returns the context default of 1.
 */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
