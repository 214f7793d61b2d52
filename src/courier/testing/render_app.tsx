import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { apiProvider, buildAuthOverrides } from '../../auth/auth_providers';
import { override, type Override } from '../../state/overridable';
import { FakeZelvoApi } from '../../core/api/testing/fake_zelvo_api';
import type { ZelvoApi } from '../../core/api/zelvo_api';
import { ZOverlayHost } from '../../ui/components/z_overlay_host';
import { renderIn } from '../../ui/testing/render_kit';
import type { StateStore } from '../../state/state_store';
import { createZelvoStore } from '../main';
import { ScreenFrame, type ScreenFrameOptions } from './render_screen';

// The third rung of the render helpers: a screen's wiring half (its page) on the app's own
// state container, with a fake backend installed where start-up would put the real one.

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
  return createZelvoStore([...buildAuthOverrides(), override(apiProvider, api), ...overrides]);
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
  return { ...result, store };
}
