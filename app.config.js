// The app's Expo configuration is app.json. A development build (APP_VARIANT=development, as
// `npm start` sets it) leaves out the Android push configuration file, which only a deployment
// provides; every other build names it.
module.exports = ({ config }) => {
  if (process.env.APP_VARIANT !== 'development') return config;
  const { googleServicesFile: _deploymentOnly, ...android } = config.android ?? {};
  return { ...config, android };
};
