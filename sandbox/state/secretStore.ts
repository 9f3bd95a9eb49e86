import { sandboxConfig } from '../config';
import { newToken } from './core';

export interface SecretStoreGrant {
  projectId: string;
  expiresAt: number;
}

const GUEST_SECRETS = {
  dev: 'signature_guest_dev',
  live: 'signature_guest_live',
} as const;

/** The cloud secret store: its access tokens and secrets. */
export class SecretStoreState {
  /** secret-store access token → its grant */
  readonly secretStoreTokens = new Map<string, SecretStoreGrant>();
  /** secret name → plain value (served base64-encoded) */
  readonly secrets = new Map<string, string>([
    [GUEST_SECRETS.dev, sandboxConfig.guestSignatureDev],
    [GUEST_SECRETS.live, sandboxConfig.guestSignatureLive],
  ]);

  issueSecretStoreToken(projectId: string, now: number): string {
    const token = newToken();
    this.secretStoreTokens.set(token, {
      projectId,
      expiresAt: now + sandboxConfig.secretStoreTokenLifetimeSeconds * 1000,
    });
    return token;
  }

  /** The guest signatures currently held by the secret store. */
  guestSignatures(): string[] {
    return Object.values(GUEST_SECRETS).flatMap((name) => this.secrets.get(name) ?? []);
  }
}
