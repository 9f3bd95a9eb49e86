import { browserDownload } from '../browserDownload';
import { decodeBase64 } from './decodeBase64';
import { labelFileName, labelFolderName, type LabelFiles } from './LabelFiles';

/**
 * The browser form: each label is a blob in memory, its path the blob's address, which the PDF
 * view and the share sheet open; a saved copy also goes to the browser's downloads under its file
 * name. Writing a name again lets the blob it had go.
 */
export class WebLabelFiles implements LabelFiles {
  private readonly blobs = new Map<string, string>();

  async writeTemp(base64: string, name: string): Promise<string> {
    return this.keep(`temp/${labelFileName(name)}`, base64);
  }

  async prepareFolder(folder: string): Promise<string> {
    return labelFolderName(folder);
  }

  async save(base64: string, folderPath: string, name: string): Promise<string> {
    const fileName = labelFileName(name);
    const url = this.keep(`${folderPath}/${fileName}`, base64);
    browserDownload(url, fileName);
    return url;
  }

  private keep(key: string, base64: string): string {
    const blob = new Blob([decodeBase64(base64) as Uint8Array<ArrayBuffer>], {
      type: 'application/pdf',
    });
    const url = URL.createObjectURL(blob);
    const before = this.blobs.get(key);
    if (before !== undefined) URL.revokeObjectURL(before);
    this.blobs.set(key, url);
    return url;
  }
}
