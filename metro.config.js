// Metro configuration: the environment file is bundled as the module `velantrix-env-file`, and
// files of facility folders are imported by their exact name (tools/facility-resolution.js).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { isUnrequestedForm } = require('./tools/facility-resolution');

const config = getDefaultConfig(__dirname);

/**
 * A module that exports the environment file's text: ENV_FILE when set, else assets/.env. Metro
 * bundles only files it has indexed by extension, so the text is written to a generated module
 * (named by its content, so builds with different files can run side by side). Without the file
 * the module exports null.
 */
function environmentModule() {
  const envFile = path.resolve(__dirname, process.env.ENV_FILE || 'assets/.env');
  if (!fs.existsSync(envFile)) return path.resolve(__dirname, 'tools/missing-env-file.js');
  const text = fs.readFileSync(envFile, 'utf8');
  const hash = crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
  const dir = path.resolve(__dirname, 'node_modules/.cache/velantrix-env-file');
  const file = path.join(dir, `${hash}.js`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(partial, `module.exports = ${JSON.stringify(text)};\n`);
    fs.renameSync(partial, file);
  }
  return file;
}

const environmentModulePath = environmentModule();
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'velantrix-env-file') {
    return { type: 'sourceFile', filePath: environmentModulePath };
  }
  const resolve = upstreamResolve ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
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
