// Metro configuration: the environment file is bundled as the module `velantrix-env-file`, the
// service-account files can be replaced at build time (tools/bundled-files.js), files of facility
// folders are imported by their exact name (tools/facility-resolution.js), and on the device the
// Node built-ins of the broker client come from their browser packages (tools/bundle/node-builtins).
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { environmentModule, serviceAccountModules } = require('./tools/bundled-files');
const { isUnrequestedForm } = require('./tools/facility-resolution');
const { nodeBuiltinFor } = require('./tools/bundle/node-builtins');

const config = getDefaultConfig(__dirname);

const environmentModulePath = environmentModule(__dirname);
const serviceAccountModulePaths = serviceAccountModules(__dirname);
/** zod re-exports all its message locales from one index; the app bundles English only. */
const zodLocalesPath = path.resolve(__dirname, 'tools/bundle/zod-locales.js');
const isZodLocaleIndex = (context, moduleName) =>
  moduleName === '../locales/index.js' &&
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/.test(context.originModulePath);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'velantrix-env-file') {
    return { type: 'sourceFile', filePath: environmentModulePath };
  }
  if (isZodLocaleIndex(context, moduleName))
    return { type: 'sourceFile', filePath: zodLocalesPath };
  const resolve = upstreamResolve ?? context.resolveRequest;
  const builtin = nodeBuiltinFor(moduleName, platform);
  if (builtin !== undefined) return resolve(context, builtin, platform);
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && serviceAccountModulePaths.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: serviceAccountModulePaths.get(resolution.filePath) };
  }
  if (
    resolution.type === 'sourceFile' &&
    isUnrequestedForm(__dirname, moduleName, resolution.filePath)
  ) {
    return resolve({ ...context, preferNativePlatform: false }, moduleName, null);
  }
  return resolution;
};

// Modules run when first used rather than all at start-up, so the first screen waits only for
// the modules it needs.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = upstreamTransformOptions ? await upstreamTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
