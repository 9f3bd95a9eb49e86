import { token } from '@/core/di/Container';

/**
 * What a tap on a link of server HTML does, the same on every page that shows such HTML: a
 * "copy/" link puts its text on the clipboard and says so; an app link opens its page; an unsafe
 * address opens nothing; another link opens outside the app.
 */
export interface ServerLinkTaps {
  /** Always true: the tap is handled. Never raises. */
  onLinkTap(href: string): Promise<boolean>;
}

export const ServerLinkTaps = token<ServerLinkTaps>('ServerLinkTaps');
