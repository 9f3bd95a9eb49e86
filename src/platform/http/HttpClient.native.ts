import { File } from 'expo-file-system';

import { FetchHttpClient } from './HttpClient.fetch';

/**
 * The device's client. The runtime's fetch encodes a form value that has `name`, `type` and
 * `bytes()`, so a file part becomes one: read from the device file, or encoded from its text.
 */
export class NativeHttpClient extends FetchHttpClient {
  constructor() {
    super(async (file) => {
      const { content } = file;
      return {
        name: file.fileName,
        type: file.contentType,
        bytes: async () =>
          'text' in content
            ? new TextEncoder().encode(content.text)
            : new File(content.uri).bytes(),
      };
    });
  }
}
