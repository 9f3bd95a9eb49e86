// Jest resolver that imports files of facility folders by their exact name (see
// facility-resolution.js).
const path = require('path');

const { isUnrequestedForm, PLATFORM_EXTENSION } = require('./facility-resolution');

const projectRoot = path.dirname(require.resolve('../package.json'));

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!isUnrequestedForm(projectRoot, request, resolved)) return resolved;
  const extensions = options.extensions.filter((extension) => !PLATFORM_EXTENSION.test(extension));
  return options.defaultResolver(request, { ...options, extensions });
};
