import { parseDocument } from 'htmlparser2';
import { getElementsByTagName, textContent } from 'domutils';

/**
 * The text content of every element named `tagName` (letter case ignored, character references
 * decoded), in document order: an enclosing element before one nested in it.
 */
export function copyTexts(html: string, tagName: string): string[] {
  return getElementsByTagName(tagName, parseDocument(html)).map((element) => textContent(element));
}
