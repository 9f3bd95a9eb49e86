// The deployment files the bundle takes (metro.config.js): the environment file, reduced to the
// keys the app reads, and the service-account files of the secret store.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const ENVIRONMENT_KEYS = require('../src/core/environment/environmentKeys.json');

/** Keys the web build never reads: it has no message broker, so its credentials stay out. */
const WEB_UNREAD_KEYS = ['MQ_HOST', 'MQ_PORT', 'MQ_UNAME', 'MQ_PASS', 'MQ_VHOST'].flatMap((key) => [
  key,
  `${key}_LIVE`,
]);

/** The service-account files in assets/file/, which the files of SERVICE_ACCOUNT_DIR replace. */
const SERVICE_ACCOUNT_FILES = ['service.json', 'service_live.json'];

const RELEASE_NOTICE =
  'ENV_FILE is not set: this build bundles assets/.env, the settings of the local API server.';

/** "$NAME" or "${NAME}" in a value. */
const VARIABLE = /\$\{?([A-Za-z_][A-Za-z0-9_]*)/g;

/** The key of a "KEY=value" line (with or without "export " in front); undefined for others. */
function keyOf(line) {
  const separator = line.indexOf('=');
  if (separator < 0) return undefined;
  return line
    .slice(0, separator)
    .replace(/^\s*export /, '')
    .trim();
}

/**
 * The lines of an environment file whose keys the app reads, together with the lines of the keys
 * their values name ($NAME), so that every value reads as it does in the whole file.
 */
function readKeyLines(text, leftOut) {
  const lines = text.split('\n');
  const kept = new Set(ENVIRONMENT_KEYS.filter((key) => !leftOut.includes(key)));
  let grown = true;
  while (grown) {
    grown = false;
    for (const line of lines) {
      if (!kept.has(keyOf(line))) continue;
      for (const [, name] of line.slice(line.indexOf('=') + 1).matchAll(VARIABLE)) {
        if (!kept.has(name)) {
          kept.add(name);
          grown = true;
        }
      }
    }
  }
  return lines.filter((line) => kept.has(keyOf(line))).join('\n');
}

/**
 * A module that exports `value`. Metro bundles only files it has indexed by extension, so the
 * module is written under node_modules/.cache, named by its content (so builds with different
 * files can run side by side).
 */
function generatedModule(projectRoot, value) {
  const source = `module.exports = ${JSON.stringify(value)};\n`;
  const hash = crypto.createHash('sha256').update(source).digest('hex').slice(0, 16);
  const dir = path.resolve(projectRoot, 'node_modules/.cache/velantrix-bundled-files');
  const file = path.join(dir, `${hash}.js`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(partial, source);
    fs.renameSync(partial, file);
  }
  return file;
}

/**
 * The module `velantrix-env-file`: the text of ENV_FILE, else of assets/.env, with the lines the
 * app reads (but the keys `leftOut`); without the file, a module that exports null.
 */
function environmentFileModule(projectRoot, env, leftOut) {
  const envFile = path.resolve(projectRoot, env.ENV_FILE || 'assets/.env');
  if (!fs.existsSync(envFile)) return path.resolve(projectRoot, 'tools/missing-env-file.js');
  return generatedModule(projectRoot, readKeyLines(fs.readFileSync(envFile, 'utf8'), leftOut));
}

/**
 * The environment modules of the device builds and of the web build, which leaves out the keys
 * it never reads. A build other than a development one that takes assets/.env says so, once.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function environmentModules(projectRoot, env = process.env) {
  if (!env.ENV_FILE && env.APP_VARIANT !== 'development') console.warn(RELEASE_NOTICE);
  return {
    device: environmentFileModule(projectRoot, env, []),
    web: environmentFileModule(projectRoot, env, WEB_UNREAD_KEYS),
  };
}

/**
 * The service-account files of assets/file/ mapped to modules of the files of the same names in
 * SERVICE_ACCOUNT_DIR; empty when it is not set.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function serviceAccountModules(projectRoot, env = process.env) {
  const modules = new Map();
  if (!env.SERVICE_ACCOUNT_DIR) return modules;
  for (const name of SERVICE_ACCOUNT_FILES) {
    const text = fs.readFileSync(path.resolve(projectRoot, env.SERVICE_ACCOUNT_DIR, name), 'utf8');
    modules.set(
      path.resolve(projectRoot, 'assets', 'file', name),
      generatedModule(projectRoot, JSON.parse(text)),
    );
  }
  return modules;
}

module.exports = {
  SERVICE_ACCOUNT_FILES,
  WEB_UNREAD_KEYS,
  environmentModules,
  serviceAccountModules,
};
