import { Directory, File, Paths } from 'expo-file-system';

import { decodeBase64 } from './decodeBase64';
import { labelFileName, labelFolderName, type LabelFiles } from './LabelFiles';

/**
 * The device form: the temporary label in the app's cache directory, the saved ones in a folder
 * of the app's documents directory, which needs no storage permission.
 */
export class NativeLabelFiles implements LabelFiles {
  async writeTemp(base64: string, name: string): Promise<string> {
    return writeLabel(new File(Paths.cache, labelFileName(name)), base64);
  }

  async prepareFolder(folder: string): Promise<string> {
    const directory = new Directory(Paths.document, labelFolderName(folder));
    directory.create({ intermediates: true, idempotent: true });
    return directory.uri;
  }

  async save(base64: string, folderPath: string, name: string): Promise<string> {
    return writeLabel(new File(new Directory(folderPath), labelFileName(name)), base64);
  }
}

function writeLabel(file: File, base64: string): string {
  const bytes = decodeBase64(base64);
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
  return file.uri;
}
