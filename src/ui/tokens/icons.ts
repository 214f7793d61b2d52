import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A MaterialIcons glyph name (hyphenated: "two-wheeler", "local-shipping"). */
export type ZIconName = ComponentProps<typeof MaterialIcons>['name'];
