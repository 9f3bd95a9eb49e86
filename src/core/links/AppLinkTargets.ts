import { token } from '@/core/di/Container';

/** The dashboard's quick tracking as a link asks for it: the AWB into its field, then the check. */
export interface LinkTracking {
  trackFromLink(awb: string): void;
}

export const LinkTracking = token<LinkTracking>('LinkTracking');

/** The open service menu, as a link asks it to open a service. */
export interface LinkServiceMenu {
  openService(word: string): Promise<void>;
}

export const LinkServiceMenu = token<LinkServiceMenu>('LinkServiceMenu');

/** The open news detail, as a link asks it to show another item. */
export interface LinkNewsDetail {
  loadDetail(newsId: string | null): Promise<void>;
}

export const LinkNewsDetail = token<LinkNewsDetail>('LinkNewsDetail');
