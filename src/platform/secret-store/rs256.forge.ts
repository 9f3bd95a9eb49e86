import forge from 'node-forge';

import type { Rs256KeyReader } from './rs256';

/** RS256 in plain JavaScript, for runtimes without WebCrypto (Hermes). */
export const forgeKeyReader: Rs256KeyReader = async (pem) => {
  const key = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
  return async (signingInput) => {
    const digest = forge.md.sha256.create();
    digest.update(signingInput, 'utf8');
    return forge.util.binary.raw.decode(key.sign(digest));
  };
};
