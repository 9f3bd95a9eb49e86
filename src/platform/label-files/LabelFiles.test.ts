/*
 * Holds the memory and browser forms to one shared set of expectations, then checks what is
 * particular to each and the base64 decoder beneath them. A stub `document` lets the browser form
 * run without a page and records each download link as it is clicked. `read` hides how a form
 * stores its labels, so the shared cases need just the path they were given.
 */
import { decodeBase64 } from './decodeBase64';
import type { LabelFiles } from './LabelFiles';
import { MemoryLabelFiles } from './LabelFiles.memory';
import { WebLabelFiles } from './LabelFiles.web';

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/** The downloads the page started: the link's address and file name at its click. */
const downloads: { href: string; download: string }[] = [];

beforeAll(() => {
  // The page's document as far as a download link needs it.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => {
        const link = { href: '', download: '', style: {}, remove: () => undefined, click() {} };
        // Copies the values at the click, so a later change to the link cannot alter the record.
        link.click = () => void downloads.push({ href: link.href, download: link.download });
        return link;
      },
      body: { appendChild: () => undefined },
    },
  });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

beforeEach(() => {
  // Emptied in place, because the stub's click handler keeps pushing to this same array.
  downloads.length = 0;
});

/** What a form holds at `path`, as text. */
async function read(files: LabelFiles, path: string): Promise<string | undefined> {
  // A memory path is no address that `fetch` could open, so this form is asked directly.
  if (files instanceof MemoryLabelFiles) return files.text(path);
  try {
    return await (await fetch(path)).text();
  } catch {
    // Fetching a revoked blob address rejects; that counts as nothing held there.
    return undefined;
  }
}

describe.each<[string, () => LabelFiles]>([
  ['memory', () => new MemoryLabelFiles()],
  ['web', () => new WebLabelFiles()],
])('LabelFiles, %s form', (_form, make) => {
  it('writes the temporary copy and saves over an earlier saved one', async () => {
    const files = make();
    const temp = await files.writeTemp(base64('%PDF-1 first'), 'VX1');
    const folder = await files.prepareFolder('velantrix');
    const first = await files.save(base64('%PDF-1 first'), folder, 'VX1');
    const second = await files.save(base64('%PDF-1 second'), folder, 'VX1');

    await expect(read(files, temp)).resolves.toBe('%PDF-1 first');
    await expect(read(files, second)).resolves.toBe('%PDF-1 second');
    // The memory form answers the same path twice, so there is nothing old to look for. The web
    // form makes a new blob address per save and must have revoked the first.
    if (first !== second) await expect(read(files, first)).resolves.toBeUndefined();
  });

  // "QUJD=" has a stray pad after a full group of four, and "QUJDRA=x" has a character after its
  // padding.
  it.each(['', 'not base64!', 'QUJD=', 'QUJDRA=x'])('refuses the text %j', async (text) => {
    const files = make();
    await expect(files.writeTemp(text, 'VX1')).rejects.toThrow('not base64');
    const folder = await files.prepareFolder('velantrix');
    await expect(files.save(text, folder, 'VX1')).rejects.toThrow('not base64');
  });
});

describe('MemoryLabelFiles', () => {
  // The first name keeps its letters without the separators; ".." keeps nothing and falls back to
  // "label".
  it.each([
    ['../../databases/app', 'memory://documents/velantrix/databasesapp.pdf'],
    ['..', 'memory://documents/velantrix/label.pdf'],
  ])('keeps %j in its folder', async (name, path) => {
    const files = new MemoryLabelFiles();
    const folder = await files.prepareFolder('../velantrix');
    expect(await files.save(base64('%PDF-'), folder, name)).toBe(path);
  });
});

describe('WebLabelFiles', () => {
  it('hands a saved copy to the downloads under its safe file name', async () => {
    const files = new WebLabelFiles();
    const folder = await files.prepareFolder('velantrix');
    const path = await files.save(base64('%PDF-1'), folder, '../VX1');
    expect(path.startsWith('blob:')).toBe(true);
    expect(downloads).toEqual([{ href: path, download: 'VX1.pdf' }]);
  });
});

describe('decodeBase64', () => {
  // The line break in the second text is removed before the check, leaving two full groups of
  // four.
  it.each([
    ['JVBERi0=', '%PDF-'],
    ['JVBE\nRi0x', '%PDF-1'],
    ['QUI=', 'AB'],
  ])('reads %j', (text, decoded) => {
    expect(String.fromCharCode(...decodeBase64(text))).toBe(decoded);
  });

  it('names the length of a refused text, never its content', () => {
    // The count is taken from the text as given: 13 includes the space that decoding strips.
    expect(() => decodeBase64('secret label!')).toThrow('The label is not base64 (13 characters)');
  });
});
