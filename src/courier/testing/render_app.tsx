import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { apiProvider, buildAuthOverrides, connectivityProvider } from '../../auth/auth_providers';
import { SwitchedConnectivity } from '../../core/course_outbox/connectivity';
import { override, type Override } from '../../state/overridable';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import type { ZelvoApi } from '../../core/api/zelvo_api';
import { ZOverlayHost } from '../../ui/components/z_overlay_host';
import { renderIn } from '../../ui/testing/render_kit';
import type { StateStore } from '../../state/state_store';
import { navigatorProvider } from '../data/work_navigation';
import { createZelvoStore } from '../main';
import { RecordingNavigator } from './recording_navigator';
import { ScreenFrame, type ScreenFrameOptions } from './render_screen';

// The third rung of the render helpers: a screen's wiring half (its page) on the app's own
// state container, with a fake backend installed where start-up would put the real one, and a
// navigator that records the screen's moves where the router would be.

export type AppFrameOptions = ScreenFrameOptions &
  (
    | {
        /** The backend of a fresh container; the session fake unless told. */
        readonly api?: ZelvoApi;
        /** More root overrides, installed after the backend. */
        readonly overrides?: readonly Override[];
      }
    | {
        /** A container the test made (`createTestStore`), to act on it before the first frame. */
        readonly store: StateStore;
      }
  );

/** A fresh container as start-up builds it, with `api` as its backend. */
export function createTestStore(api: ZelvoApi, overrides: readonly Override[] = []) {
  return createZelvoStore([
    ...buildAuthOverrides(),
    override(apiProvider, api),
    override(navigatorProvider, new RecordingNavigator()),
    override(connectivityProvider, new SwitchedConnectivity(true)),
    ...overrides,
  ]);
}

/** The recording navigator of a container made here; a test that installed another gets none. */
export function recordedNavigation(store: StateStore): RecordingNavigator {
  const navigator = store.get(navigatorProvider);
  if (!(navigator instanceof RecordingNavigator)) {
    throw new Error('This container does not record navigation.');
  }
  return navigator;
}

export async function renderApp(ui: ReactElement, options: AppFrameOptions = {}) {
  const { l, dark } = options;
  const frame = { l, dark };
  const store =
    'store' in options
      ? options.store
      : createTestStore(options.api ?? new FakeZelvoApi(), options.overrides);
  const result = await renderIn(ui, (children) => (
    <Provider store={store}>
      <ScreenFrame {...frame}>
        <ZOverlayHost>{children}</ZOverlayHost>
      </ScreenFrame>
    </Provider>
  ));
  return { ...result, store, navigation: recordedNavigation(store) };
}
