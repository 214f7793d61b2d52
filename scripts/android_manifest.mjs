// @ts-check
// What the Android app may ask of the phone, and the reading of a manifest against it. Kept
// apart from the build so that a test can hand it small manifests.
import * as configPlugins from 'expo/config-plugins.js';

// Node hands a CommonJS module over as the default export, Jest's transform as the namespace.
const interop = /** @type {{ default?: typeof configPlugins }} */ (
  /** @type {unknown} */ (configPlugins)
);
const { XML } = interop.default ?? configPlugins;

const PREFIX = 'android.permission.';

/**
 * Every permission the app holds, with the reason. `maxSdk` bounds one that only old Android
 * versions need; a missing bound there would ask every phone for it.
 * @type {Readonly<Record<string, { maxSdk?: number }>>}
 */
export const GRANTED = Object.freeze({
  // The backend, the map tiles, geocoding and routing.
  INTERNET: {},
  // Position reports during a course, at high accuracy.
  ACCESS_FINE_LOCATION: {},
  // Android 12 and later refuse a fine request without the coarse one, and the courier may
  // grant only an approximate position.
  ACCESS_COARSE_LOCATION: {},
  // The parcel photograph (the picker refuses the camera when the manifest declares it and it
  // is not granted).
  CAMERA: {},
  // The haptic cues of an accepted offer and a new order.
  VIBRATE: {},
  // Whether the device has a connection: a course's steps wait for it when it has none.
  ACCESS_NETWORK_STATE: {},
  // Android 9 and older: the picker opens the camera only with write access to shared storage.
  WRITE_EXTERNAL_STORAGE: { maxSdk: 28 },
});

/**
 * Asked for by the template, a plugin or a library's own manifest, and used by nothing in the
 * app: the manifest must carry `tools:node="remove"` for each, or Gradle's merge of the library
 * manifests brings them back.
 */
export const REMOVED = Object.freeze([
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  // The connection library reads the Wi-Fi details only when this is granted; the app needs
  // nothing beyond "connected or not".
  'ACCESS_WIFI_STATE',
]);

/**
 * @typedef {{ name: string, maxSdk?: number, replacesMaxSdk?: boolean }} Permission
 * @typedef {{ granted: Permission[], removed: string[], services: string[] }} ManifestFacts
 */

/**
 * @param {string} xml the text of an AndroidManifest.xml
 * @returns {Promise<ManifestFacts>}
 */
export async function readManifest(xml) {
  /** @type {any} xml2js output: element arrays and `$` attribute maps */
  const parsed = await XML.parseXMLAsync(xml);
  const manifest = parsed.manifest ?? {};
  /** @type {{ $: Record<string, string> }[]} */
  const uses = manifest['uses-permission'] ?? [];
  /** @type {{ $: Record<string, string> }[]} */
  const services = (manifest.application ?? []).flatMap(
    (/** @type {any} */ application) => application.service ?? [],
  );
  const attributes = uses.map(({ $ }) => $);
  const isRemoved = (/** @type {Record<string, string>} */ use) => use['tools:node'] === 'remove';
  return {
    granted: attributes
      .filter((use) => !isRemoved(use))
      .map((use) => {
        const name = shortName(use['android:name'] ?? '');
        const maxSdk = use['android:maxSdkVersion'];
        if (maxSdk === undefined) return { name };
        const replacesMaxSdk = (use['tools:replace'] ?? '').includes('android:maxSdkVersion');
        return { name, maxSdk: Number(maxSdk), replacesMaxSdk };
      }),
    removed: attributes.filter(isRemoved).map((use) => shortName(use['android:name'] ?? '')),
    services: services.map(({ $ }) => $['android:name'] ?? ''),
  };
}

/**
 * Everything wrong with the app's manifest, in words; empty when it asks exactly for
 * `GRANTED`, removes every one of `REMOVED` and runs no service of its own.
 * @param {ManifestFacts} app the generated manifest of the app
 * @param {ReadonlyMap<string, Permission[]>} [libraries] each linked library's own
 *   permissions, which Gradle merges in unless the app removes them
 * @returns {string[]}
 */
export function manifestProblems(app, libraries = new Map()) {
  const problems = [];
  const granted = new Map(app.granted.map((permission) => [permission.name, permission]));
  for (const { name, maxSdk, replacesMaxSdk } of app.granted) {
    const allowed = GRANTED[name];
    if (allowed === undefined) problems.push(`${name} is asked for`);
    else if (allowed.maxSdk !== undefined && !(maxSdk !== undefined && maxSdk <= allowed.maxSdk))
      problems.push(`${name} is asked for beyond API ${allowed.maxSdk} (max ${maxSdk ?? 'none'})`);
    // The libraries declare their own bound; without the replace, Gradle's merge stops on it.
    else if (maxSdk !== undefined && !replacesMaxSdk)
      problems.push(`${name} bounds its API without tools:replace="android:maxSdkVersion"`);
  }
  for (const name of Object.keys(GRANTED)) {
    if (!granted.has(name)) problems.push(`${name} is missing`);
  }
  for (const name of REMOVED) {
    if (!app.removed.includes(name)) problems.push(`${name} has no tools:node="remove"`);
  }
  for (const service of app.services) problems.push(`service ${service} is declared`);
  for (const [library, permissions] of libraries) {
    for (const { name } of permissions) {
      if (!granted.has(name) && !app.removed.includes(name))
        problems.push(`${name} comes with ${library} and is not removed`);
    }
  }
  return problems;
}

/** @param {string} name */
function shortName(name) {
  return name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name;
}
