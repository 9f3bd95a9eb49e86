import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

/** From this many characters (16-bit units) a collapsed text is cut short. */
const SHORT_TEXT_LIMIT = 30;

/** A text of fewer than 30 characters as it is; a longer one as its first 29 and "..". */
export function shortenText(text: string): string {
  return text.length < SHORT_TEXT_LIMIT ? text : `${text.slice(0, SHORT_TEXT_LIMIT - 1)}..`;
}

/** "name ( code )", or "" when the store has no name or no code. */
export function storeLine(store: StoreEntity): string {
  return store.name === undefined || store.code === undefined
    ? ''
    : `${store.name} ( ${store.code} )`;
}
