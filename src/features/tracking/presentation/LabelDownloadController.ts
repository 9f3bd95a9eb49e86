import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import type { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { labelFileName, type LabelFiles } from '@/platform/label-files/LabelFiles';
import { PermissionAnswer, type Permissions } from '@/platform/permissions/Permissions';
import type { Share } from '@/platform/share/Share';

/** A label that cannot be written, opened or is absent. */
export const LABEL_UNAVAILABLE_TEXT = 'Label tidak dapat dibuka';
/** The download overlay's line for a label that could not be saved. */
export const LABEL_NOT_SAVED_TEXT = 'Label gagal disimpan';

const PDF_TYPE = 'application/pdf';
const CLASS_NAME = 'LabelDownloadController';

/** The folder in the app's documents folder that saved labels go to. */
export function downloadFolderName(isDev: boolean): string {
  return isDev ? 'velantrix-dev' : 'velantrix';
}

export interface LabelDownloadDeps extends ScreenKitDeps {
  readonly route: RouteHandle<'/unduhlabel'>;
  readonly args: LabelDownloadArgs;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  readonly walletPairing: Pick<WalletPairingLocalDataSource, 'getPairingState'>;
  readonly labelFiles: LabelFiles;
  readonly permissions: Pick<Permissions, 'requestStorage'>;
  readonly share: Share;
  /** A development build: saved labels go to "velantrix-dev". */
  readonly isDev: boolean;
}

/**
 * "/unduhlabel": the label of an AWB, from its base64 text or a file already on the device, shown
 * as a PDF, shared, saved into the app's documents folder, and the way back to pay while an
 * e-wallet bill is open and the e-wallet is linked.
 */
export class LabelDownloadController {
  /** The download overlay is shown. */
  downloading = false;
  /** The saved label, or the file the page was opened with. */
  savedPath: string;
  /** The label written to the cache folder. */
  tempPath = '';
  /** The download overlay's percentage: 0 or 100. */
  progress = 0;
  /** The file the PDF view shows; undefined until it is ready. */
  documentPath: string | undefined = undefined;
  /** The label could not be written, is absent, or its document did not open. */
  documentFailed = false;
  /** The last download could not save the label. */
  saveFailed = false;
  saving = false;
  /** The pay button shows. */
  payOffered = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: LabelDownloadDeps) {
    this.kit = new ScreenKit(deps);
    this.savedPath = deps.args.filePath;
    makeAutoObservable<this, 'deps' | 'kit'>(this, { deps: false, kit: false }, { autoBind: true });
  }

  onInit(): void {
    const { awb, filePath, fileLabel, hidePayButton } = this.deps.args;
    void this.initializePdfController(awb, filePath, fileLabel);
    void this.canOfferPayment(hidePayButton).then((offered) =>
      runInAction(() => (this.payOffered = offered)),
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  get title(): string {
    return `${this.deps.args.awb}.pdf`;
  }

  /** The download button shows: the page has the label's base64 to save. */
  get canDownload(): boolean {
    return this.deps.args.fileLabel !== '';
  }

  /**
   * Readies the document: the base64 label written to the cache folder, else the file the page was
   * opened with. False, with the failure shown, when there is nothing to open.
   */
  async initializePdfController(
    awb: string,
    filePath: string,
    fileLabel: string,
  ): Promise<boolean> {
    let path = filePath;
    if (fileLabel !== '') {
      try {
        path = await this.writeTempLabel(fileLabel, awb);
      } catch (error) {
        this.log('writeTempLabel', `writeTempLabel error : ${String(error)}`, fileLabel);
        this.failDocument();
        return false;
      }
    }
    if (path === '') {
      this.documentError('no label file');
      return false;
    }
    runInAction(() => (this.documentPath = path));
    return true;
  }

  /** The PDF view could not open the document. */
  documentError(error: string): void {
    this.log('initializePdfController', `initializepdf error : ${error}`);
    this.failDocument();
  }

  /** Writes the base64 label into the cache folder under the AWB; answers its path. */
  async writeTempLabel(fileLabel: string, awb: string): Promise<string> {
    const path = await this.deps.labelFiles.writeTemp(fileLabel, awb);
    runInAction(() => (this.tempPath = path));
    return path;
  }

  /** While payment is open, whether the stored e-wallet link says linked; an unreadable one does not. */
  async canOfferPayment(hidePayButton: boolean): Promise<boolean> {
    if (hidePayButton) return false;
    try {
      const state = await this.deps.walletPairing.getPairingState();
      return state.status_pairing;
    } catch (error) {
      this.log('canOfferPayment', `pairing state error : ${String(error)}`);
      return false;
    }
  }

  /** The download button: the overlay opens at 0 % and reaches 100 % once the label is saved. */
  async downloadLabel(fileLabel: string, awb: string): Promise<void> {
    await this.kit.whileBusy(
      (busy) => runInAction(() => (this.saving = busy)),
      async () => {
        runInAction(() => {
          this.downloading = true;
          this.progress = 0;
          this.saveFailed = false;
        });
        try {
          const folder = await this.prepareDownloadFolder();
          if (folder === undefined) throw new Error('the storage permission was refused');
          const path = await this.deps.labelFiles.save(fileLabel, folder, awb);
          runInAction(() => {
            this.savedPath = path;
            this.progress = 100;
          });
        } catch (error) {
          this.log('downloadLabel', `downloadLabel error : ${String(error)}`, fileLabel);
          runInAction(() => (this.saveFailed = true));
        }
      },
    );
  }

  /** The download folder, made when missing; undefined without the storage permission. */
  async prepareDownloadFolder(): Promise<string | undefined> {
    if (!(await this.ensureStoragePermission())) return undefined;
    return this.deps.labelFiles.prepareFolder(downloadFolderName(this.deps.isDev));
  }

  /** The permission for the app's own files; a platform that needs none answers granted. */
  async ensureStoragePermission(): Promise<boolean> {
    return (await this.deps.permissions.requestStorage()) === PermissionAnswer.granted;
  }

  /** The saved label once there is one, else the temporary one. */
  get shareablePath(): string {
    return this.savedPath !== '' ? this.savedPath : this.tempPath;
  }

  /** The share button: the label through the platform's share sheet. */
  async shareLabel(): Promise<void> {
    const path = this.shareablePath;
    if (path === '') {
      this.kit.notify(LABEL_UNAVAILABLE_TEXT, SnackbarType.error);
      return;
    }
    try {
      await this.deps.share.shareFile({
        path,
        fileName: labelFileName(this.deps.args.awb),
        mimeType: PDF_TYPE,
      });
    } catch (error) {
      this.log('shareLabel', `shareLabel error : ${String(error)}`);
      this.kit.notify(LABEL_UNAVAILABLE_TEXT, SnackbarType.error);
    }
  }

  /** "Close" of the download overlay. */
  closeProgress(): void {
    this.progress = 0;
    this.downloading = false;
    this.saveFailed = false;
  }

  /** The pay button: back to the page that opened the label, to pay. */
  pay(): void {
    this.deps.route.close(true);
  }

  private failDocument(): void {
    runInAction(() => {
      this.documentPath = undefined;
      this.documentFailed = true;
    });
  }

  /** An ERROR line; a label's base64 text is given by its length alone. */
  private log(functionName: string, text: string, fileLabel?: string): void {
    const length = fileLabel === undefined ? '' : `, file label of ${fileLabel.length} characters`;
    this.deps.requestLogger.log('ERROR', functionName, CLASS_NAME, `${text}${length}`);
  }
}
