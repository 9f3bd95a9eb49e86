// forge's text helpers alone (base64, UTF-8), for readers that need no RSA: the start-up reads
// the guest signature with them before anything is encrypted.
import 'node-forge/lib/util';

import forgeBase from 'node-forge/lib/forge';

/** A named export: the bundler defers a named import to its first use, not a default one. */
export const forgeText = forgeBase.util;
