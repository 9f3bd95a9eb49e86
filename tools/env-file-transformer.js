// Turns the environment file into a module that exports its text; every other file goes to
// Expo's own Babel transformer.
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const envFile = path.resolve(__dirname, '..', process.env.ENV_FILE || 'assets/.env');

module.exports.transform = function transform(props) {
  if (path.resolve(props.filename) === envFile) {
    return upstream.transform({
      ...props,
      src: `module.exports = ${JSON.stringify(props.src)};`,
    });
  }
  return upstream.transform(props);
};

module.exports.getCacheKey = upstream.getCacheKey;
