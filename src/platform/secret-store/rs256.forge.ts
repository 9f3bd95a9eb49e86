import { forge, type RsaPrivateKey } from '@/core/rsa/forge';

import type { Rs256KeyReader } from './rs256';

/** RS256 in plain JavaScript, for runtimes without WebCrypto (Hermes). */
export const forgeKeyReader: Rs256KeyReader = async (pem) => {
  const [block] = forge.pem.decode(pem);
  if (!block || (block.type !== 'PRIVATE KEY' && block.type !== 'RSA PRIVATE KEY')) {
    throw new Error('The service account key is not a PEM private key');
  }
  const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(block.body)) as RsaPrivateKey;
  return async (signingInput) => {
    const digest = forge.md.sha256.create();
    digest.update(signingInput, 'utf8');
    return forge.util.binary.raw.decode(key.sign(digest));
  };
};
