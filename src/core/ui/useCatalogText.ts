import { createContext, useContext, useEffect, useState } from 'react';

import type { CatalogText } from '@/core/messages/CatalogText';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';

/** The message catalogue shared views read their texts from; the root view provides it. */
export const MessageCatalogContext = createContext<Pick<MessageCatalog, 'getMessage'> | undefined>(
  undefined,
);

/** The catalogue's text for `message`: its fallback until the catalogue answers, or without one. */
export function useCatalogText(message: CatalogText): string {
  const catalog = useContext(MessageCatalogContext);
  const { code, fallback } = message;
  const [text, setText] = useState(fallback);
  useEffect(() => {
    if (!catalog) return undefined;
    let shown = true;
    catalog.getMessage(code, fallback).then(
      (answer) => shown && setText(answer),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [catalog, code, fallback]);
  return text;
}
