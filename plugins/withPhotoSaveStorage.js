// The app only adds one picture (the QR code) to the photo album, through expo-media-library.
// From Android 11 the library inserts it through MediaStore, which needs no permission; up to
// Android 10 it copies the file into the shared Pictures folder itself and refuses without
// WRITE_EXTERNAL_STORAGE. So the permission is declared up to Android 10 (API 29) only, in place
// of the library's "up to Android 12" (tools:replace wins over its own manifest when Gradle merges).
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 10, the last version on which the library writes the file itself. */
const WRITE_STORAGE_MAX_SDK = '29';

function withPhotoSaveStorage(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (item) => item.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    permissions.push({
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': WRITE_STORAGE_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = permissions;
    return config;
  });
}

module.exports = withPhotoSaveStorage;
module.exports.WRITE_STORAGE_MAX_SDK = WRITE_STORAGE_MAX_SDK;
