import type { ReactElement } from 'react';

import { renderKit } from '../../../../ui/testing/render_kit';
import { LFr, type L } from '../../../l10n/l';
import { LScope } from '../../../l10n/l_context';

/**
 * Renders a screen's plain part in the kit's frame with a text catalogue (French unless told),
 * the kit's words taken from it.
 */
export function renderScreen(ui: ReactElement, l: L = LFr) {
  return renderKit(<LScope l={l}>{ui}</LScope>, { locale: l.languageCode, words: l.kit });
}
