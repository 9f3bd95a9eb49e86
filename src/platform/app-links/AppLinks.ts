import { token } from '@/core/di/Container';

/** The platform could not hand over links (no linking module, a refused intent). */
export class AppLinksUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`App links are unavailable: ${String(cause)}`);
    this.name = 'AppLinksUnavailableError';
  }
}

/** The links that open the app or reach it while it runs. */
export interface AppLinks {
  /** The link that opened the app, or null; raises `AppLinksUnavailableError`. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Hands each link that reaches the running app to `listener`, and stream errors to `onError`;
   * answers the function that stops it. Raises `AppLinksUnavailableError`.
   */
  subscribe(listener: (url: string) => void, onError: (error: unknown) => void): () => void;
}

export const AppLinks = token<AppLinks>('AppLinks');
