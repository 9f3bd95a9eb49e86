/*
 * Exercises the label controller inside a whole test app with in-memory platform facilities. Cases
 * open the route through openLabel, wait until the document is ready or has failed, call the
 * controller as the page would, and then compare its state with the files, shares, snackbars and
 * log lines the app recorded. The groups cover a base64 label, a file already on the device, the
 * failures, and the pay button.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { PermissionAnswer } from '@/platform/permissions/Permissions';
import { createTestApp, logsWritten, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { labelPdfBase64 } from '@sandbox/handlers/orderTransaction';

import { LABEL_UNAVAILABLE_TEXT, LabelDownloadController } from './LabelDownloadController';

/**
 * What is registered here is a function; openLabel calls it while a test runs, so the sandbox is
 * read for that test and not when the module loads.
 */
const sandbox = registerSandbox();

const AWB = 'VX0000000001';
const LABEL = labelPdfBase64(AWB);
/**
 * The roots under which the in-memory label files keep temporary and saved copies. A path's prefix
 * therefore tells which kind of copy it is.
 */
const CACHE = 'memory://cache';
const DOCUMENTS = 'memory://documents';

const CREATED = {
  awb: AWB,
  labelArgs: { filePath: '', fileLabel: LABEL, awb: AWB, hidePayButton: true },
  originRoute: '/ptp',
  hasLabel: true,
  labelExpiry: '',
  total: '15000',
  destination: '',
};

/**
 * Defaults to a base64 label with payment hidden; a case overrides only the fields it is about.
 */
const labelArgs = (args: Partial<LabelDownloadArgs> = {}): LabelDownloadArgs => ({
  filePath: '',
  fileLabel: LABEL,
  awb: AWB,
  hidePayButton: true,
  ...args,
});

interface Opened {
  readonly app: TestApp;
  readonly controller: LabelDownloadController;
  /** What the route closed with. */
  readonly result: Promise<true | undefined>;
}

/** "/unduhlabel" opened on the app with `args`; `before` prepares the device first. */
async function openLabel(
  args: LabelDownloadArgs,
  options: { env?: Record<string, string>; before?: (app: TestApp) => Promise<void> } = {},
): Promise<Opened> {
  const app = await createTestApp(sandbox(), { env: options.env });
  // This has to come before the route opens, because opening already starts the temporary write
  // and the read of the e-wallet link. A refusal or a link state planted later could miss them.
  await options.before?.(app);
  // The order-created page the label opens above.
  void app.open('/konfirmasisukses', CREATED);
  // Not awaited, since this promise settles only when the page closes. It is handed back inside an
  // object because an async function that returned it directly would make the caller wait for the
  // close as well.
  const result = app.open('/unduhlabel', args);
  const controller = app.container.find(LabelDownloadController);
  return { app, controller, result };
}

/**
 * Both outcomes end the wait: a failure leaves documentPath undefined, so checking the path alone
 * would time out in the failure cases.
 */
const settled = (controller: LabelDownloadController) =>
  waitFor(() => controller.documentPath !== undefined || controller.documentFailed);

/**
 * Leaves out the cache copy, which the page writes by itself on opening, so that only downloads
 * are counted.
 */
const savedFiles = (app: TestApp) =>
  [...app.platform.labelFiles.files.keys()].filter((path) => path.startsWith(DOCUMENTS));

describe('LabelDownloadController, a label in base64', () => {
  it('shows and shares the temporary copy until a download saved one, then shares the saved copy', async () => {
    const { app, controller } = await openLabel(labelArgs());
    await settled(controller);
    const temp = `${CACHE}/${AWB}.pdf`;
    expect([controller.title, controller.canDownload]).toEqual([`${AWB}.pdf`, true]);
    // savedPath starts as the route's filePath, which is empty here, so sharing falls back to the
    // temporary copy.
    expect([controller.tempPath, controller.documentPath, controller.savedPath]).toEqual([
      temp,
      temp,
      '',
    ]);
    expect(app.platform.labelFiles.text(temp)?.startsWith('%PDF-')).toBe(true);

    await controller.shareLabel();
    await controller.downloadLabel(LABEL, AWB);
    const saved = `${DOCUMENTS}/velantrix-dev/${AWB}.pdf`;
    // The overlay is still up after a finished save; only closeProgress takes it down.
    expect([controller.downloading, controller.progress, controller.savedPath]).toEqual([
      true,
      100,
      saved,
    ]);
    // The download decodes the base64 text again instead of copying the temporary file, so the two
    // contents are compared.
    expect(app.platform.labelFiles.text(saved)).toBe(app.platform.labelFiles.text(temp));
    await controller.shareLabel();

    expect(app.platform.share.shared).toEqual([
      { path: temp, fileName: `${AWB}.pdf`, mimeType: 'application/pdf' },
      { path: saved, fileName: `${AWB}.pdf`, mimeType: 'application/pdf' },
    ]);
  });

  it.each([
    ['true', 'velantrix-dev'],
    ['false', 'velantrix'],
  ])('saves into the documents folder "%s" → "%s"', async (isDev, folder) => {
    const { app, controller } = await openLabel(labelArgs(), { env: { isDev } });
    // No wait for the document is needed: the save works from the base64 text passed in, not from
    // the temporary copy.
    await controller.downloadLabel(LABEL, AWB);
    expect(savedFiles(app)).toEqual([`${DOCUMENTS}/${folder}/${AWB}.pdf`]);
  });

  it('"Close" resets the overlay to 0, and a second download overwrites the saved label', async () => {
    const { app, controller } = await openLabel(labelArgs());
    await controller.downloadLabel(LABEL, AWB);
    controller.closeProgress();
    expect([controller.downloading, controller.progress]).toEqual([false, 0]);

    // Deliberately not awaited yet: the overlay must open at 0 synchronously with the tap, before
    // the permission and file work finish.
    const running = controller.downloadLabel(LABEL, AWB);
    expect([controller.downloading, controller.progress]).toEqual([true, 0]);
    await running;
    expect(controller.progress).toBe(100);
    expect(savedFiles(app)).toEqual([`${DOCUMENTS}/velantrix-dev/${AWB}.pdf`]);
  });

  it('runs one download at a time', async () => {
    const { app, controller } = await openLabel(labelArgs());
    const writes = jest.spyOn(app.platform.labelFiles, 'save');
    // Both calls start before the first has saved anything. The controller's busy guard drops the
    // second, so save runs once.
    await Promise.all([controller.downloadLabel(LABEL, AWB), controller.downloadLabel(LABEL, AWB)]);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  // Separators, dots and spaces are dropped from the name, so "../../databases/app" becomes
  // "databasesapp" and cannot climb out of its folder. When nothing is left, as with "..", the
  // name falls back to "label".
  it.each([
    ['../../databases/app', 'databasesapp.pdf'],
    ['a/b\\c VX1', 'abcVX1.pdf'],
    ['..', 'label.pdf'],
    ['', 'label.pdf'],
  ])('keeps a label named %j inside its folders as %s', async (awb, name) => {
    const { app, controller } = await openLabel(labelArgs({ awb }));
    await settled(controller);
    await controller.downloadLabel(LABEL, awb);
    expect([...app.platform.labelFiles.files.keys()]).toEqual([
      `${CACHE}/${name}`,
      `${DOCUMENTS}/velantrix-dev/${name}`,
    ]);
    // Only the file name is cleaned; the title shows the AWB as it was given.
    expect(controller.title).toBe(`${awb}.pdf`);
  });
});

describe('LabelDownloadController, a file on the device', () => {
  it('shows and shares that file, offers no download and writes nothing', async () => {
    const filePath = 'file:///cache/customCacheKey/VX1-VX2.pdf';
    const { app, controller } = await openLabel(labelArgs({ filePath, fileLabel: '', awb: '' }));
    await settled(controller);
    await controller.shareLabel();
    // With no base64 text there is nothing to download, and savedPath already holds the route's
    // file, so the same path is both shown and shared.
    expect([controller.canDownload, controller.documentPath, controller.shareablePath]).toEqual([
      false,
      filePath,
      filePath,
    ]);
    expect(app.platform.share.shared.map((file) => file.path)).toEqual([filePath]);
    expect(app.platform.labelFiles.files.size).toBe(0);
  });
});

describe('LabelDownloadController failures', () => {
  // Each row gives the arguments, how the device is spoiled, and the function name expected in the
  // log. With no label at all nothing is written, so the failure comes from the empty path and is
  // logged under initializePdfController.
  it.each<[string, Partial<LabelDownloadArgs>, (app: TestApp) => void, string]>([
    ['a label that is not base64', { fileLabel: 'not base64!' }, () => undefined, 'writeTempLabel'],
    [
      'a cache folder that refuses the label',
      {},
      (app) => (app.platform.labelFiles.refuseWrites = true),
      'writeTempLabel',
    ],
    ['no label at all', { fileLabel: '' }, () => undefined, 'initializePdfController'],
  ])('%s: the label cannot be opened, logged by its length', async (_case, args, spoil, line) => {
    // The ?? operator keeps an empty string, so the row without a label is not given the default
    // one.
    const fileLabel = args.fileLabel ?? LABEL;
    const { app, controller } = await openLabel(labelArgs(args), {
      before: async (opened) => spoil(opened),
    });
    await settled(controller);
    // Sharing is tried after the failure on purpose: the snackbar expected below comes from
    // shareLabel finding no path, while the failed opening itself only sets documentFailed.
    await controller.shareLabel();
    await logsWritten();

    expect([controller.documentFailed, controller.documentPath]).toEqual([true, undefined]);
    expect(app.snackbar.shown).toEqual([
      { text: LABEL_UNAVAILABLE_TEXT, type: SnackbarType.error },
    ]);
    expect(app.logText()).toContain(line);
    // An absent label is logged without a length, and every string contains the empty string, so
    // these checks make sense only for a label with text.
    if (fileLabel !== '') {
      expect(app.logText()).toContain(`file label of ${fileLabel.length} characters`);
      expect(app.logText()).not.toContain(fileLabel);
    }
  });

  it('a document the PDF view cannot open shows the failure and logs the opening error', async () => {
    const { app, controller } = await openLabel(labelArgs());
    await settled(controller);
    // Stands for the PDF view's error callback, which the page connects to this method.
    controller.documentError('Error: corrupted PDF');
    await logsWritten();
    expect(controller.documentFailed).toBe(true);
    expect(app.logText()).toContain('initializepdf error : Error: corrupted PDF');
  });

  // The two rows fail at different steps. A refused permission leaves the download without a
  // folder, while a refusing folder rejects the file work; both end in the same catch, which sets
  // saveFailed.
  it.each<[string, (app: TestApp) => void]>([
    ['the documents folder refuses it', (app) => (app.platform.labelFiles.refuseSaves = true)],
    [
      'the storage permission is refused',
      (app) => (app.platform.permissions.storageAnswer = PermissionAnswer.deniedForever),
    ],
  ])('a save fails when %s: the overlay says so and keeps "Close"', async (_case, spoil) => {
    const { app, controller } = await openLabel(labelArgs());
    spoil(app);
    await controller.downloadLabel(LABEL, AWB);
    // Progress jumps to 100 only after a successful save, so a failed one stays at 0 with the
    // overlay open.
    expect([controller.downloading, controller.progress, controller.saveFailed]).toEqual([
      true,
      0,
      true,
    ]);
    expect(savedFiles(app)).toEqual([]);

    controller.closeProgress();
    expect([controller.downloading, controller.saveFailed]).toEqual([false, false]);
  });
});

describe('LabelDownloadController, the pay button', () => {
  const STATE = 'INQUIRY_TOKEN_DATA';
  const linked = async (app: TestApp) =>
    app.container.find(WalletPairingLocalDataSource).savePairingState();
  // Writes raw text straight into secure storage, past the data source, so that a row can plant
  // JSON that does not parse.
  const stored = (text: string) => async (app: TestApp) =>
    void app.platform.secureStorage.values.set(STATE, text);
  const nothing = async () => undefined;

  // Columns are hidePayButton, the link state in words, the expected offer, and the preparation of
  // the device. The button needs both open payment and a linked e-wallet; a missing or unreadable
  // state counts as not linked.
  it.each<[boolean, string, boolean, (app: TestApp) => Promise<void>]>([
    [false, 'linked', true, linked],
    [true, 'linked', false, linked],
    [false, 'not linked', false, stored('{"accessToken":"","status_pairing":false}')],
    [false, 'no link state', false, nothing],
    [true, 'no link state', false, nothing],
    [false, 'an unreadable link state', false, stored('{broken')],
  ])('hidePayButton %s, %s: offered %s', async (hidePayButton, _state, offered, before) => {
    const { controller } = await openLabel(labelArgs({ hidePayButton }), { before });
    await settled(controller);
    await waitFor(() => controller.payOffered === offered);
    // payOffered starts as false, so in the rows that expect false it is this direct call that
    // gives the computed answer.
    expect(await controller.canOfferPayment(hidePayButton)).toBe(offered);
  });

  it('a tap closes the page with true', async () => {
    const { app, controller, result } = await openLabel(labelArgs({ hidePayButton: false }), {
      before: linked,
    });
    controller.pay();
    // The second tap must not close the page underneath as well, which is why the stack is checked
    // for the order-created page.
    controller.pay();
    await expect(result).resolves.toBe(true);
    expect(app.stack()).toEqual(['/konfirmasisukses']);
  });
});
