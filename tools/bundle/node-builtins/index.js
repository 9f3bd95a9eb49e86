// The Node built-ins the broker client requires, as the device bundle provides them.
const path = require('path');

const shim = (name) => path.join(__dirname, `${name}.js`);

/** `node:` module name → the package or file that stands for it on Android and iOS. */
const NODE_BUILTINS = {
  'node:assert': 'assert',
  'node:buffer': shim('buffer'),
  'node:events': 'events',
  'node:net': 'react-native-tcp-socket',
  'node:process': 'process',
  'node:querystring': shim('querystring'),
  'node:stream': 'readable-stream',
  'node:tls': shim('tls'),
  'node:url': 'url',
  'node:util': 'util',
};

const NATIVE_PLATFORMS = new Set(['android', 'ios']);

/** The stand-in for `moduleName` on `platform`, or undefined when it needs none. */
function nodeBuiltinFor(moduleName, platform) {
  return NATIVE_PLATFORMS.has(platform) ? NODE_BUILTINS[moduleName] : undefined;
}

module.exports = { nodeBuiltinFor };
