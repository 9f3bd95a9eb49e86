import { FetchHttpClient } from './HttpClient.fetch';

/** The browser's client (logic tests use it in Node too): a file part becomes a Blob. */
export class WebHttpClient extends FetchHttpClient {
  constructor() {
    super(async (file) =>
      'text' in file.content
        ? new Blob([file.content.text], { type: file.contentType })
        : (await fetch(file.content.uri)).blob(),
    );
  }
}
