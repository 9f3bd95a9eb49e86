import type { AppLinks } from './AppLinks';

/**
 * The address the page was opened at is the link that opened the app; later changes of the
 * address (history or fragment) are the links that reach it while it runs. A move through the
 * history that keeps the address (the browser's Back over the back key's guard) is no link.
 */
export class WebAppLinks implements AppLinks {
  private readonly initialUrl: string | null = hasAddress() ? window.location.href : null;

  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  subscribe(listener: (url: string) => void, onError: (error: unknown) => void): () => void {
    if (!hasAddress()) return () => undefined;
    let shown = window.location.href;
    const changed = () => {
      if (window.location.href === shown) return;
      shown = window.location.href;
      try {
        listener(shown);
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener('popstate', changed);
    window.addEventListener('hashchange', changed);
    return () => {
      window.removeEventListener('popstate', changed);
      window.removeEventListener('hashchange', changed);
    };
  }
}

/** A browser page, not a renderer that only names a window. */
function hasAddress(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.location !== undefined &&
    typeof window.addEventListener === 'function'
  );
}
