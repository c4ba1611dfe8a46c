// app.json holds the app's fixed configuration; this adds the ad SDK's plugin with its
// app ids. Google's test app ids (src/reklamKimlikleri.json) serve test ads only; a release
// build sets its own ids in VELMORA_ADMOB_ANDROID_APP_ID and VELMORA_ADMOB_IOS_APP_ID, and
// stops here while any of its seven ids is missing or a test id (tools/cihaz/yayin-kimlikleri.js).
const { uygulamalar } = require('./src/reklamKimlikleri.json');
const { yayinKimlikleriniDenetle } = require('./tools/cihaz/yayin-kimlikleri');
// The ad networks that may show ads through the SDK on iOS (the SDK's published list).
const skAdNetworkItems = require('./tools/cihaz/skadnetwork-kimlikleri.json');

module.exports = ({ config }) => {
  yayinKimlikleriniDenetle(process.env);
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: process.env.VELMORA_ADMOB_ANDROID_APP_ID || uygulamalar.android,
          iosAppId: process.env.VELMORA_ADMOB_IOS_APP_ID || uygulamalar.ios,
          skAdNetworkItems,
        },
      ],
    ],
  };
};
