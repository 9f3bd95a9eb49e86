// The app's Expo configuration is app.json. A development build (APP_VARIANT=development, as
// `npm start` sets it) leaves out the Android push configuration file, which only a deployment
// provides; every other build names it. The Android maps key is a build setting
// (MAPS_KEY_LIVE_ANDROID), never a file in the repository.
module.exports = ({ config }) => {
  const mapsKey = process.env.MAPS_KEY_LIVE_ANDROID;
  let android = config.android ?? {};
  if (mapsKey) {
    android = {
      ...android,
      config: { ...android.config, googleMaps: { ...android.config?.googleMaps, apiKey: mapsKey } },
    };
  }
  if (process.env.APP_VARIANT === 'development') {
    const { googleServicesFile: _deploymentOnly, ...rest } = android;
    android = rest;
  }
  return { ...config, android };
};
