import type { ReactElement } from 'react';

import type { ZelvoApi } from '../../../../core/api/zelvo_api';
import { override } from '../../../../state/overridable';
import { alertFeedbackProvider } from '../../../data/feedback_providers';
import { LFr, type L } from '../../../l10n/l';
import { createTestStore, renderApp } from '../../../testing/render_app';
import { recordingCues } from './work_fixtures';

/**
 * Renders a work screen's wiring on a real store whose backend is `api`, with recording cues.
 * Returns the store and the cues beside Testing Library's result.
 */
export async function renderWork(ui: ReactElement, api: ZelvoApi, l: L = LFr) {
  const cues = recordingCues();
  const store = createTestStore(api, [override(alertFeedbackProvider, cues)]);
  const result = await renderApp(ui, { store, l });
  return { ...result, cues };
}
