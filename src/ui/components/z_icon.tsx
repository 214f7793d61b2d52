import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { ZIconName } from '../tokens/icons';

export type ZIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & {
  readonly name: ZIconName;
};

/**
 * A glyph of the icon font. Every icon of the kit stands beside a text or inside a control that
 * carries the name, so the glyph itself (a private-use character) is never read out.
 */
export function ZIcon(props: ZIconProps) {
  return (
    <MaterialIcons
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
