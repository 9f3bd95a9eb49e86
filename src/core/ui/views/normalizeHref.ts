/** A link of an HTML text as the server wrote it: the web build hands "copy/AB" over as "about:///copy/AB". */
export function normalizeHref(href: string): string {
  return href.replace(/^about:\/\/\//, '');
}
