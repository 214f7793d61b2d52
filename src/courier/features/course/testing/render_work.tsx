import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { apiProvider, buildAuthOverrides } from '../../../../auth/auth_providers';
import { override } from '../../../../auth/provider_kinds';
import type { ZelvoApi } from '../../../../core/api/zelvo_api';
import { ZOverlayHost } from '../../../../ui/components/z_sheet_host';
import { alertFeedbackProvider } from '../../../app/providers/feedback_providers';
import { LFr, type L } from '../../../l10n/l';
import { createZelvoStore } from '../../../main';
import { renderScreen } from '../../../testing/render_screen';
import { recordingCues } from './work_fixtures';

/**
 * Renders a work screen's wiring on a real store whose backend is `api`, with the toasts'
 * overlay and recording cues. Returns the store and the cues beside Testing Library's result.
 */
export async function renderWork(ui: ReactElement, api: ZelvoApi, l: L = LFr) {
  const cues = recordingCues();
  const store = createZelvoStore([
    ...buildAuthOverrides(),
    override(apiProvider, api),
    override(alertFeedbackProvider, cues),
  ]);
  const result = await renderScreen(
    <Provider store={store}>
      {ui}
      <ZOverlayHost />
    </Provider>,
    { l },
  );
  return { ...result, store, cues };
}

/** The router screens call; `jest.mock('expo-router', ...)` hands it out. */
export function fakeRouter() {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}
