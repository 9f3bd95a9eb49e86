import { token } from '@/core/di/Container';

/** Opens the page an app link names, as a link that reaches the app from outside would. */
export interface AppLinkRouting {
  routingFromLink(link: string): Promise<void>;
}

export const AppLinkRouting = token<AppLinkRouting>('AppLinkRouting');
