import type { ReactElement, ReactNode } from 'react';

import { KitFrame, renderIn, type KitFrameOptions } from '../../ui/testing/render_kit';
import { LFr, type L } from '../l10n/l';
import { LScope } from '../l10n/l_context';

// The second rung of the render helpers: the kit's frame and a text catalogue, for a screen's
// plain view (props in, callbacks out).

export interface ScreenFrameOptions extends Pick<KitFrameOptions, 'dark'> {
  /** French unless told; the theme follows its language. */
  readonly l?: L;
}

export function ScreenFrame({
  l = LFr,
  dark,
  children,
}: ScreenFrameOptions & { children: ReactNode }) {
  return (
    <KitFrame dark={dark} locale={l.languageCode} words={l.kit}>
      <LScope l={l}>{children}</LScope>
    </KitFrame>
  );
}

export function renderScreen(ui: ReactElement, options: ScreenFrameOptions = {}) {
  return renderIn(ui, (children) => <ScreenFrame {...options}>{children}</ScreenFrame>);
}
