// The parts of forge the app uses: RSA keys from PEM and ASN.1, SHA-256, base64 and UTF-8, and
// its random pool. The package index would also load every cipher, TLS, certificate and archive
// module.
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/random';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

import type nodeForge from 'node-forge';
import forgeBase from 'node-forge/lib/forge';

/** A named export: the bundler defers a named import to its first use, not a default one. */
export const forge = forgeBase;

export type RsaPrivateKey = nodeForge.pki.rsa.PrivateKey;
export type RsaPublicKey = nodeForge.pki.rsa.PublicKey;
export type Asn1 = nodeForge.asn1.Asn1;
