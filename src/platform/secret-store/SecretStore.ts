import { token } from '@/core/di/Container';

/** The cloud secret store of the deployment, opened with a service-account file. */
export interface SecretStore {
  /**
   * Opens the store with the text of a service-account file, against the store's base URL.
   * Raises when the file is unusable or the store refuses it, and when the store is already open.
   */
  open(serviceAccountJson: string, endpoint: string): Promise<void>;
  /** The payload data (base64 text) of the latest version of the named secret. */
  readLatest(secretName: string): Promise<string>;
}

export const SecretStore = token<SecretStore>('SecretStore');
