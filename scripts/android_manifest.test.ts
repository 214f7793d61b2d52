import { manifestProblems, readManifest, type Permission } from './android_manifest.mjs';

const uses = (name: string, attributes = '') =>
  `<uses-permission android:name="android.permission.${name}"${attributes}/>`;
const removed = (name: string) => uses(name, ' tools:node="remove"');

const GOOD = [
  uses('INTERNET'),
  uses('ACCESS_FINE_LOCATION'),
  uses('ACCESS_COARSE_LOCATION'),
  uses('CAMERA'),
  uses('VIBRATE'),
  uses('ACCESS_NETWORK_STATE'),
  uses(
    'WRITE_EXTERNAL_STORAGE',
    ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
  ),
  ...[
    'RECORD_AUDIO',
    'MODIFY_AUDIO_SETTINGS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'ACCESS_WIFI_STATE',
  ].map(removed),
];

const PLAYBACK_SERVICE = `<service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>`;

function manifest(permissions: string[], application = '') {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication">${application}</application>
</manifest>`;
}

const without = (name: string) => GOOD.filter((line) => !line.includes(`.${name}"`));

describe('the Android manifest check', () => {
  it.each<[string, string, string[]]>([
    ['asks exactly for what the app uses', manifest(GOOD), []],
    [
      'refuses a permission nothing uses, asked for instead of removed',
      manifest([...without('RECORD_AUDIO'), uses('RECORD_AUDIO')]),
      ['RECORD_AUDIO is asked for', 'RECORD_AUDIO has no tools:node="remove"'],
    ],
    [
      'refuses storage access on phones whose camera does not need it',
      manifest([
        ...without('WRITE_EXTERNAL_STORAGE'),
        uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      ]),
      ['WRITE_EXTERNAL_STORAGE is asked for beyond API 28 (max 32)'],
    ],
    [
      'refuses unbounded storage access',
      manifest([...without('WRITE_EXTERNAL_STORAGE'), uses('WRITE_EXTERNAL_STORAGE')]),
      ['WRITE_EXTERNAL_STORAGE is asked for beyond API 28 (max none)'],
    ],
    [
      "wants the bound to win over the libraries' own when Gradle merges them",
      manifest([
        ...without('WRITE_EXTERNAL_STORAGE'),
        uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"'),
      ]),
      ['WRITE_EXTERNAL_STORAGE bounds its API without tools:replace="android:maxSdkVersion"'],
    ],
    [
      'wants the removal marker, which alone keeps a library from bringing it back',
      manifest(without('READ_EXTERNAL_STORAGE')),
      ['READ_EXTERNAL_STORAGE has no tools:node="remove"'],
    ],
    [
      'notices a permission the app needs going missing',
      manifest(without('CAMERA')),
      ['CAMERA is missing'],
    ],
    [
      'refuses the background playback service',
      manifest(GOOD, PLAYBACK_SERVICE),
      ['service expo.modules.audio.service.AudioControlsService is declared'],
    ],
  ])('%s', async (_, xml, problems) => {
    expect(manifestProblems(await readManifest(xml))).toEqual(problems);
  });

  it('refuses what a linked library declares unless the app grants or removes it', async () => {
    const libraries = new Map<string, Permission[]>([
      ['expo-audio', [{ name: 'MODIFY_AUDIO_SETTINGS' }]],
      ['expo-haptics', [{ name: 'VIBRATE' }]],
      ['some-library', [{ name: 'READ_CONTACTS' }]],
    ]);
    expect(manifestProblems(await readManifest(manifest(GOOD)), libraries)).toEqual([
      'READ_CONTACTS comes with some-library and is not removed',
    ]);
  });
});
