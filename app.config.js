// app.json holds the app's fixed configuration; this adds the ad SDK's plugin with its
// app ids. Google's test app ids (src/reklamKimlikleri.json) serve test ads only; a release
// build sets its own ids in VELMORA_ADMOB_ANDROID_APP_ID and VELMORA_ADMOB_IOS_APP_ID.
const { uygulamalar } = require('./src/reklamKimlikleri.json');

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.VELMORA_ADMOB_ANDROID_APP_ID || uygulamalar.android,
        iosAppId: process.env.VELMORA_ADMOB_IOS_APP_ID || uygulamalar.ios,
      },
    ],
  ],
});
