// A facility folder (src/platform/<facility>/) holds the facility's interface file beside its
// forms: X.ts, X.native.ts, X.web.ts. An import of a file there names that file exactly; the
// platform extensions of the bundler and of Jest would otherwise put a form in place of the
// interface. Elsewhere (createPlatform.ts / createPlatform.web.ts) they apply as usual.
const path = require('path');

const PLATFORM_FORM = /\.(native|web|android|ios)$/;

/** Extensions such as ".web.ts" or ".native.js". */
const PLATFORM_EXTENSION = /^\.(native|web|android|ios)\./;

/**
 * True when `resolvedPath` is a platform form in a facility folder of the project at
 * `projectRoot` that `request` did not name.
 */
function isUnrequestedForm(projectRoot, request, resolvedPath) {
  const relative = path.relative(path.join(projectRoot, 'src', 'platform'), resolvedPath);
  if (relative.startsWith('..') || !relative.includes(path.sep)) return false;
  const name = path.basename(resolvedPath, path.extname(resolvedPath));
  const requested = path.basename(request);
  return PLATFORM_FORM.test(name) && requested !== name && !requested.startsWith(`${name}.`);
}

module.exports = { isUnrequestedForm, PLATFORM_EXTENSION };
