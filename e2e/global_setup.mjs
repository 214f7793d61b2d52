// @ts-check
// Makes the web exports the journeys run on, once before any worker starts: the simulated
// backend with the kit gallery and the back office, the living marketplace, and rest mode. They
// build side by side; SKIP_BUILD=1 reuses those already there.
import { existsSync } from 'node:fs';

import { buildWebInBackground, WEB_BUILDS } from '../scripts/build_web.mjs';
import { REST_BUILD_ENV } from './dev_backend.mjs';

/** @type {[string, Record<string, string>][]} */
export const JOURNEY_BUILDS = [
  [
    WEB_BUILDS.e2e,
    {
      EXPO_PUBLIC_ZELVO_MODE: 'mock',
      EXPO_PUBLIC_ZELVO_KIT_GALLERY: '1',
      EXPO_PUBLIC_ZELVO_JOURNEY_PROBE: '1',
      EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: '1',
    },
  ],
  [WEB_BUILDS.e2eLive, { EXPO_PUBLIC_ZELVO_MODE: 'mock', EXPO_PUBLIC_ZELVO_MOCK_LIVE: '1' }],
  [WEB_BUILDS.rest, REST_BUILD_ENV],
];

/** Builds every journey export that SKIP_BUILD=1 does not find already made. */
export async function buildJourneyWebs() {
  const reuse = process.env.SKIP_BUILD === '1';
  await Promise.all(
    JOURNEY_BUILDS.filter(([dir]) => !(reuse && existsSync(dir))).map(([dir, env]) =>
      buildWebInBackground(dir, env),
    ),
  );
}

export default buildJourneyWebs;
