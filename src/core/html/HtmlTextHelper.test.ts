import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import { HtmlTextHelper } from './HtmlTextHelper';

describe('HtmlTextHelper.parseHTML', () => {
  it.each([
    [
      'links each paste marker to the next copied text, in order',
      '<p>Kode <copyvelantrix>AB12</copyvelantrix> dan <copyvelantrix>CD</copyvelantrix></p>' +
        '<pastevelantrix>salin 1</pastevelantrix> <pastevelantrix>salin 2</pastevelantrix>',
      '<p>Kode AB12 dan CD</p>' +
        '<a href="copy/AB12" style="text-decoration: none">salin 1</a> ' +
        '<a href="copy/CD" style="text-decoration: none">salin 2</a>',
    ],
    [
      'encodes the copied text, "/" and quotes included, so the link keeps it whole',
      '<copyvelantrix>A/B "C" &amp; <b>D</b></copyvelantrix><pastevelantrix>x</pastevelantrix>',
      'A/B "C" &amp; <b>D</b>' +
        `<a href="copy/${encodeURIComponent('A/B "C" & D')}" style="text-decoration: none">x</a>`,
    ],
    [
      'leaves HTML without markers as it is',
      '<p>Promo <b>hari ini</b></p>',
      '<p>Promo <b>hari ini</b></p>',
    ],
  ])('%s', (_case, html, expected) => {
    expect(new HtmlTextHelper(new RecordingRequestLogger()).parseHTML(html)).toBe(expected);
  });

  it('answers the HTML unchanged and logs the error when a paste marker has no copy text', () => {
    const logger = new RecordingRequestLogger();
    const html = '<pastevelantrix>salin</pastevelantrix>';
    expect(new HtmlTextHelper(logger).parseHTML(html)).toBe(html);
    expect(logger.lines).toEqual([
      expect.objectContaining({
        level: 'ERROR',
        functionName: 'parseHTML',
        text: expect.stringMatching(/^error: /),
      }),
    ]);
  });
});
