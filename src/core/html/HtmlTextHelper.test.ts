/*
 * Checks how `parseHTML` turns pairs of copy and paste tags into anchors. The text of a copy tag
 * stays in the output and also becomes, percent-encoded, the link target of the paste tag with the
 * same position in document order. Expected strings are compared to the character, so even the two
 * blanks inside the anchor helper's tag matter. When the pairing cannot be completed, the input
 * comes back whole and the logger receives an error.
 */
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import { HtmlTextHelper } from './HtmlTextHelper';

/** The anchor a paste tag opens, for a copy text that needs no encoding. */
const anchor = (text: string) => `<a href="copy/${text}"  style="text-decoration: none;">`;

describe('HtmlTextHelper.parseHTML', () => {
  // The link target is the plain text of the copy tag: inner markup is dropped and references are
  // decoded before encoding. So " <b>AB</b>12 &amp;" becomes " AB12 &" and then "%20AB12%20%26",
  // while the visible text keeps its markup. Encoding turns the "/" of 12/05 into %2F, so it adds
  // no path segment after "copy/". With nested copy tags the outer one comes first, giving AB to
  // the first paste tag and B to the second.
  it.each([
    [
      'leaves HTML without copy tags as it is, to the character',
      '<p>Promo <b>hari&nbsp;ini</b> &amp; <A HREF=x>besok</A></p>\n',
      '<p>Promo <b>hari&nbsp;ini</b> &amp; <A HREF=x>besok</A></p>\n',
    ],
    [
      'links a paste tag to its copy text, the tags gone and the text in place',
      'Kode <copyvelantrix>AB12</copyvelantrix> <pastevelantrix>Salin</pastevelantrix>',
      `Kode AB12 ${anchor('AB12')}Salin</a>`,
    ],
    [
      'copies the text of markup in a copy tag, blanks and decoded references included',
      '<copyvelantrix> <b>AB</b>12 &amp;</copyvelantrix><pastevelantrix>x</pastevelantrix>',
      ` <b>AB</b>12 &amp;${anchor(encodeURIComponent(' AB12 &'))}x</a>`,
    ],
    [
      'encodes reserved characters of a copy text, so the anchor holds it whole',
      '<copyvelantrix>12/05 "A" &lt;i&gt;</copyvelantrix><pastevelantrix>x</pastevelantrix>',
      `12/05 "A" &lt;i&gt;${anchor(encodeURIComponent('12/05 "A" <i>'))}x</a>`,
    ],
    [
      'leaves the copy texts past the last paste tag as plain text',
      '<copyvelantrix>A</copyvelantrix><copyvelantrix>B</copyvelantrix><copyvelantrix>C</copyvelantrix>' +
        '<pastevelantrix>1</pastevelantrix><pastevelantrix>2</pastevelantrix>',
      `ABC${anchor('A')}1</a>${anchor('B')}2</a>`,
    ],
    [
      'pairs an enclosing copy tag before the one nested in it',
      '<copyvelantrix>A<copyvelantrix>B</copyvelantrix></copyvelantrix>' +
        '<pastevelantrix>1</pastevelantrix><pastevelantrix>2</pastevelantrix>',
      `AB${anchor('AB')}1</a>${anchor('B')}2</a>`,
    ],
    [
      'counts a copy tag of other case or with attributes but leaves its text in place',
      '<COPYVELANTRIX>A</COPYVELANTRIX><copyvelantrix id="k">B</copyvelantrix>' +
        '<pastevelantrix>1</pastevelantrix><pastevelantrix>2</pastevelantrix>',
      `<COPYVELANTRIX>A</COPYVELANTRIX><copyvelantrix id="k">B${anchor('A')}1</a>${anchor('B')}2</a>`,
    ],
    [
      'leaves a paste tag of other case or with attributes as it is',
      '<copyvelantrix>A</copyvelantrix><PasteVelantrix>1</PasteVelantrix>' +
        '<pastevelantrix class="p">2</pastevelantrix>',
      'A<PasteVelantrix>1</PasteVelantrix><pastevelantrix class="p">2</a>',
    ],
  ])('%s', (_case, html, expected) => {
    // These rows check the returned text alone, so each gets a throwaway logger.
    expect(new HtmlTextHelper(new RecordingRequestLogger()).parseHTML(html)).toBe(expected);
  });

  it('answers the HTML unchanged and logs the error when paste tags outnumber copy texts', () => {
    const logger = new RecordingRequestLogger();
    // One copy text for two paste tags: the first has a partner, the second has none.
    const html =
      '<copyvelantrix>A</copyvelantrix><pastevelantrix>1</pastevelantrix>' +
      '<pastevelantrix>2</pastevelantrix>';
    // The result is all or nothing: the first pair is not linked either, and the copy tags stay in
    // the text.
    expect(new HtmlTextHelper(logger).parseHTML(html)).toBe(html);
    // The array must hold exactly one line, so a second log entry would fail the test; other
    // fields of that line are left open.
    expect(logger.lines).toEqual([
      expect.objectContaining({
        level: 'ERROR',
        functionName: 'parseHTML',
        text: expect.stringMatching(/^error: /),
      }),
    ]);
  });
});
