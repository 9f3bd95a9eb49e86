import type { RequestLogger } from '@/core/logging/RequestLogger';

const COPY_ELEMENT = /<copyvelantrix>([\s\S]*?)<\/copyvelantrix>/g;
const PASTE_OPEN = '<pastevelantrix>';
const PASTE_CLOSE = '</pastevelantrix>';

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text of an HTML fragment: tags dropped, character references read. */
export function htmlText(fragment: string): string {
  return fragment
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}

/** Text helpers for the HTML the server sends. */
export class HtmlTextHelper {
  constructor(private readonly logger: RequestLogger) {}

  /**
   * Turns copy markers into links: each "copyvelantrix" element's text, in document order, feeds
   * the next "pastevelantrix" element, which becomes a link "copy/<text>" (the text encoded as a
   * URI component) without underline; the copy tags go, their text stays. On any error the HTML
   * is answered as it came.
   */
  parseHTML(html: string): string {
    try {
      const copied = [...html.matchAll(COPY_ELEMENT)].map((match) => htmlText(match[1] ?? ''));
      let next = 0;
      return html
        .split(PASTE_OPEN)
        .map((part, index) => {
          if (index === 0) return part;
          const text = copied[next++];
          if (text === undefined) throw new Error('a paste marker has no copy text');
          return `<a href="copy/${encodeURIComponent(text)}" style="text-decoration: none">${part}`;
        })
        .join('')
        .replaceAll(PASTE_CLOSE, '</a>')
        .replaceAll('<copyvelantrix>', '')
        .replaceAll('</copyvelantrix>', '');
    } catch (error) {
      this.logger.log('ERROR', 'parseHTML', 'HtmlTextHelper', `error: ${String(error)}`);
      return html;
    }
  }
}
