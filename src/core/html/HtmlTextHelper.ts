import type { RequestLogger } from '@/core/logging/RequestLogger';

import { copyTexts } from './copyTexts';

const COPY_TAG = 'copyvelantrix';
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
  constructor(private readonly logger: Pick<RequestLogger, 'log'>) {}

  /**
   * Turns copy tags into links: the text of each "copyvelantrix" element, in document order, feeds
   * the next "<pastevelantrix>", which opens a link "copy/<text>" (the text encoded as a URI
   * component) without underline; "</pastevelantrix>" closes it and the copy tags go, their text
   * staying. More paste tags than copy texts, or any other error, answers the HTML as it came.
   */
  parseHTML(html: string): string {
    try {
      const texts = copyTexts(html, COPY_TAG);
      let next = 0;
      return html
        .split(PASTE_OPEN)
        .map((part, index) => {
          if (index === 0) return part;
          const text = texts[next++];
          if (text === undefined) throw new Error('more paste tags than copy texts');
          return `<a href="copy/${encodeURIComponent(text)}"  style="text-decoration: none;">${part}`;
        })
        .join('')
        .replaceAll(PASTE_CLOSE, '</a>')
        .replaceAll(`<${COPY_TAG}>`, '')
        .replaceAll(`</${COPY_TAG}>`, '');
    } catch (error) {
      this.logger.log('ERROR', 'parseHTML', 'HtmlTextHelper', `error: ${String(error)}`);
      return html;
    }
  }
}
