import { forge, type Asn1, type RsaPrivateKey, type RsaPublicKey } from './forge';

import type { Environment } from '@/core/environment/Environment';
import type { SecureRandom } from '@/platform/secure-random/SecureRandom';

const PUBLIC_KEY_MARKERS = /-----(BEGIN|END) PUBLIC KEY-----/g;
const PRIVATE_KEY_MARKERS = /-----(BEGIN|END) (RSA )?PRIVATE KEY-----/g;
/** PKCS#1 v1.5 padding takes at least 11 bytes of the block. */
const PADDING_OVERHEAD = 11;

/** forge's generator takes added entropy; its typings leave this out. */
interface EntropyPool {
  collect(bytes: string): void;
}

/**
 * RSA with the keys of the environment file (PKCS#1 v1.5, base64 cipher text): passwords in
 * request bodies and share-link parameters are encrypted, app-link parameters decrypted.
 */
export class RsaHelper {
  constructor(
    private readonly environment: Environment,
    private readonly random: SecureRandom,
  ) {}

  /** Base64 of the cipher text, on one line; raises when `PUBLIC_PEM` is absent. */
  async encrypt(plainText: string): Promise<string> {
    const key = forge.pki.publicKeyFromAsn1(
      readKey(this.environment, 'PUBLIC_PEM', PUBLIC_KEY_MARKERS),
    );
    const message = forge.util.encodeUtf8(plainText);
    const cipher = key.encrypt(this.pad(message, key), 'RAW');
    return forge.util.encode64(cipher).replace(/\n/g, '');
  }

  /** The plain text of a base64 cipher text; raises when `PRIVATE_PEM` is absent or it does not decrypt. */
  async decrypt(cipherText: string): Promise<string> {
    const key = forge.pki.privateKeyFromAsn1(
      readKey(this.environment, 'PRIVATE_PEM', PRIVATE_KEY_MARKERS),
    ) as RsaPrivateKey;
    // The private operation blinds with random bytes; feed forge's generator strong ones.
    (forge.random as unknown as EntropyPool).collect(binary(this.random.getRandomBytes(32)));
    return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5'));
  }

  /** The encryption block 00 02 PS 00 M, PS being non-zero random bytes. */
  private pad(message: string, key: RsaPublicKey): string {
    const blockLength = Math.ceil(key.n.bitLength() / 8);
    if (message.length > blockLength - PADDING_OVERHEAD) {
      throw new Error('Text too long for the RSA key');
    }
    let padding = '';
    while (padding.length < blockLength - 3 - message.length) {
      const needed = blockLength - 3 - message.length - padding.length;
      padding += binary(this.random.getRandomBytes(needed).filter((byte) => byte !== 0));
    }
    return `\x00\x02${padding}\x00${message}`;
  }
}

function readKey(environment: Environment, name: string, markers: RegExp): Asn1 {
  const pem = environment.get(name);
  if (pem === undefined) throw new Error(`${name} is not set`);
  const body = pem.replace(markers, '').replace(/\s/g, '');
  return forge.asn1.fromDer(forge.util.decode64(body));
}

function binary(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}
