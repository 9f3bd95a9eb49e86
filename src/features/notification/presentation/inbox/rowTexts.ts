import { htmlText } from '@/core/html/HtmlTextHelper';

import { INFO_TAB } from '../../domain/NotificationEntity';

const TITLE_LIMIT = 55;
const INFO_PREVIEW_LIMIT = 135;

/** The first `limit` characters and "..." when the text is longer; whole otherwise. */
function cut(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : text;
}

/** A row's title; a message without one shows an empty title. */
export function rowTitle(title: string | undefined): string {
  return cut(title ?? '', TITLE_LIMIT);
}

/** A row's second line: the description's text, cut short in the "Info & Promo" list. */
export function rowPreview(description: string | undefined, tab: string): string {
  const text = htmlText(description ?? '');
  return tab === INFO_TAB ? cut(text, INFO_PREVIEW_LIMIT) : text;
}
