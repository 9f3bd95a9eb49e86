// Metro configuration: the environment file is bundled as a text module.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The environment file of this bundle: ENV_FILE when set, else assets/.env.
const envFile = path.resolve(__dirname, process.env.ENV_FILE || 'assets/.env');
const missingEnvFile = path.resolve(__dirname, 'tools/missing-env-file.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'velantrix-env-file') {
    return {
      type: 'sourceFile',
      filePath: fs.existsSync(envFile) ? envFile : missingEnvFile,
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.transformer.babelTransformerPath = path.resolve(__dirname, 'tools/env-file-transformer.js');
config.watchFolders = [...(config.watchFolders ?? []), path.dirname(envFile)];

module.exports = config;
