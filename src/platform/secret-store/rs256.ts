/** Signs with one RSA private key, RS256 (RSASSA-PKCS1-v1_5 over SHA-256). */
export type Rs256Sign = (signingInput: string) => Promise<Uint8Array>;

/** Reads a PEM private key into a signing function; rejects a key it cannot read. */
export type Rs256KeyReader = (pem: string) => Promise<Rs256Sign>;
