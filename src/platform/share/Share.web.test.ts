import { MemoryClipboard } from '../clipboard/Clipboard.memory';
import { WebShare } from './Share.web';

const LABEL = { fileName: 'VX1.pdf', mimeType: 'application/pdf' };
const downloads: string[] = [];
let sharedFiles: File[] = [];
let sharedData: ShareData[] = [];

/** A browser whose share sheet takes files (`canShareFiles`) and answers with `outcome`. */
function browser(canShareFiles: boolean, outcome: 'shared' | 'AbortError' | 'NotAllowedError') {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      canShare: () => canShareFiles,
      share: async (data: ShareData) => {
        sharedData.push(data);
        sharedFiles = data.files ?? [];
        if (outcome !== 'shared') throw Object.assign(new Error(outcome), { name: outcome });
      },
    },
  });
}

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => {
        const link = { download: '', style: {}, remove: () => undefined, click() {} };
        link.click = () => void downloads.push(link.download);
        return link;
      },
      body: { appendChild: () => undefined },
    },
  });
});

afterAll(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(() => {
  downloads.length = 0;
  sharedFiles = [];
  sharedData = [];
});

const path = () => URL.createObjectURL(new Blob(['%PDF-1'], { type: 'application/pdf' }));

describe('WebShare', () => {
  it.each<['shared' | 'AbortError']>([['shared'], ['AbortError']])(
    'hands the file to a share sheet that takes files (%s)',
    async (outcome) => {
      browser(true, outcome);
      await new WebShare(new MemoryClipboard()).shareFile({ path: path(), ...LABEL });
      expect(sharedFiles.map((file) => [file.name, file.type])).toEqual([
        ['VX1.pdf', 'application/pdf'],
      ]);
      await expect(sharedFiles[0]?.text()).resolves.toBe('%PDF-1');
      expect(downloads).toEqual([]);
    },
  );

  it('passes on a refusal of the sheet other than the user closing it', async () => {
    browser(true, 'NotAllowedError');
    await expect(
      new WebShare(new MemoryClipboard()).shareFile({ path: path(), ...LABEL }),
    ).rejects.toThrow('NotAllowedError');
  });

  it('downloads the file where the browser shares no files', async () => {
    browser(false, 'shared');
    await new WebShare(new MemoryClipboard()).shareFile({ path: path(), ...LABEL });
    expect([downloads, sharedFiles]).toEqual([['VX1.pdf'], []]);
  });
});

describe('WebShare.shareText', () => {
  const TEXT = 'Judul \n https://link.example/abc';

  it.each<['shared' | 'AbortError']>([['shared'], ['AbortError']])(
    'hands the text alone to the share sheet (%s)',
    async (outcome) => {
      browser(true, outcome);
      const clipboard = new MemoryClipboard();
      await expect(new WebShare(clipboard).shareText(TEXT)).resolves.toBe('sheet');
      expect([sharedData, clipboard.written]).toEqual([[{ text: TEXT }], []]);
    },
  );

  it('puts the text on the clipboard where the browser has no share sheet', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const clipboard = new MemoryClipboard();
    await expect(new WebShare(clipboard).shareText(TEXT)).resolves.toBe('copied');
    expect(clipboard.written).toEqual([TEXT]);
  });

  it('passes on a refusal of the sheet other than the user closing it', async () => {
    browser(true, 'NotAllowedError');
    await expect(new WebShare(new MemoryClipboard()).shareText(TEXT)).rejects.toThrow(
      'NotAllowedError',
    );
  });
});
