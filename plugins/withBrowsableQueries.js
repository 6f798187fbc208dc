// Android 11+ shows an app only the intents its manifest declares under <queries>, so
// Linking.canOpenURL answers false for any scheme missing there, with a browser installed or
// not. The bare template declares https alone; release downloads may be plain http.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes of the addresses the app hands to the system (release downloads). */
const BROWSABLE_SCHEMES = ['http', 'https'];

function declaresScheme(queries, scheme) {
  return queries.some((block) =>
    (block.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) && (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

function withBrowsableQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    for (const scheme of BROWSABLE_SCHEMES) {
      if (declaresScheme(manifest.queries, scheme)) continue;
      manifest.queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return config;
  });
}

module.exports = withBrowsableQueries;
module.exports.BROWSABLE_SCHEMES = BROWSABLE_SCHEMES;
