import type { SecretStore } from './SecretStore';
import { SecretStoreError } from './SecretStoreError';

/** Answers the payloads it is given; records the openings and the secrets read. */
export class MemorySecretStore implements SecretStore {
  readonly openings: string[] = [];
  readonly reads: string[] = [];
  private opened = false;

  /** Secret name → payload data (base64 text). */
  constructor(public payloads: Record<string, string> = {}) {}

  async open(serviceAccountJson: string): Promise<void> {
    this.openings.push(serviceAccountJson);
    if (this.opened) throw new SecretStoreError('The secret store is already open');
    this.opened = true;
  }

  async readLatest(secretName: string): Promise<string> {
    this.reads.push(secretName);
    if (!this.opened) throw new SecretStoreError('The secret store is not open');
    const payload = this.payloads[secretName];
    if (payload === undefined) throw new SecretStoreError(`Secret "${secretName}" not found`);
    return payload;
  }
}
