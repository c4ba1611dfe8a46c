// @ts-check
// Config plugin: Android 11 and later answer "can this be opened?" only for the schemes an
// app declares in <queries>, so without it every store link falls back to the web page.
// iOS takes the same list from LSApplicationQueriesSchemes in app.json.
const { withAndroidManifest } = require('expo/config-plugins');

const SEMALAR = ['market'];

function magazaSorgulari(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const sorgular = manifest.queries[0];
    sorgular.intent = sorgular.intent ?? [];
    for (const sema of SEMALAR) {
      const var_ = sorgular.intent.some((i) =>
        (i.data ?? []).some((d) => d.$?.['android:scheme'] === sema),
      );
      if (var_) continue;
      sorgular.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': sema } }],
      });
    }
    return c;
  });
}

magazaSorgulari.SEMALAR = SEMALAR;
module.exports = magazaSorgulari;
