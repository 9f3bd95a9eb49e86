import type { Container } from '@/core/di/Container';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageCatalog } from '@/core/messages/MessageCatalog';

/** The text a screen shows for `text`: as it stands, or the catalogue's text for its code. */
export async function shownText(
  container: Pick<Container, 'find'>,
  text: string | CatalogText,
): Promise<string> {
  return typeof text === 'string'
    ? text
    : container.find(MessageCatalog).getMessage(text.code, text.fallback);
}
