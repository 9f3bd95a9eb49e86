// The Node built-ins the broker client requires, as the device bundle provides them.
/** `node:` module name → the package or file that stands for it on Android and iOS. */
const NODE_BUILTINS = {
  'node:assert': 'assert',
  'node:buffer': require.resolve('./buffer'),
  'node:events': 'events',
  'node:net': 'react-native-tcp-socket',
  'node:process': 'process',
  'node:querystring': require.resolve('./querystring'),
  'node:stream': 'readable-stream',
  'node:tls': require.resolve('./tls'),
  'node:url': 'url',
  'node:util': 'util',
};

const NATIVE_PLATFORMS = new Set(['android', 'ios']);

/** The stand-in for `moduleName` on `platform`, or undefined when it needs none. */
function nodeBuiltinFor(moduleName, platform) {
  return NATIVE_PLATFORMS.has(platform) ? NODE_BUILTINS[moduleName] : undefined;
}

module.exports = { nodeBuiltinFor };
