/**
 * The text content of every element named `tagName` (letter case ignored, character references
 * decoded), in document order: an enclosing element before one nested in it. The browser's own
 * parser keeps the web build's first bundle light; a parsed document runs no script and loads
 * nothing.
 */
export function copyTexts(html: string, tagName: string): string[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(document.getElementsByTagName(tagName), (element) => element.textContent ?? '');
}
