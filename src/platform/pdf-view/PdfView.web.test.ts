/*
 * Exercises `checkDocument`, which fetches `blob:` addresses alone and lets other addresses
 * through unread.
 */
import { checkDocument } from './PdfView.web';

const blobOf = (text: string) => URL.createObjectURL(new Blob([text], { type: 'application/pdf' }));

describe('the web PDF view’s check', () => {
  // Five characters decide: "%PDF-1.4 ..." is cut to "%PDF-" and matches, whatever follows. The
  // web address resolves without a request.
  it.each([
    ['a blob that starts as a PDF', () => blobOf('%PDF-1.4 ...')],
    ['an address of the web, left to the viewer', () => 'https://files.example/label/VX1.pdf'],
  ])('takes %s', async (_case, path) => {
    await expect(checkDocument(path())).resolves.toBeUndefined();
  });

  it.each([
    ['a blob of another kind', () => blobOf('<html>not a label</html>')],
    ['an empty blob', () => blobOf('')],
  ])('refuses %s', async (_case, path) => {
    await expect(checkDocument(path())).rejects.toThrow('not a PDF');
  });
});
