const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * On Android 9 and older (API 28 and below) the image picker will not open the camera unless
 * the courier also grants write access to shared storage; without it the parcel photograph is
 * refused on those phones. From Android 10 on the picker asks only for the camera, so the
 * permission stops at API 28. The template and the picker's and file system's own manifests
 * declare it up to API 32; `tools:replace` makes this bound win when Gradle merges them.
 */
module.exports = function withLegacyCameraStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
};
