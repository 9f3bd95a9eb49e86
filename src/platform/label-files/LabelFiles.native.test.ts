/*
 * Exercises the device form of the label store against an in-memory file API. The fake keeps bytes
 * by URI and a set of known folders, and it throws when a folder or file is used before it is
 * made, so the order create, then write, is tested too. Tests act through the store and then read
 * the map behind the fake.
 */
import * as FileSystem from 'expo-file-system';

import { NativeLabelFiles } from './LabelFiles.native';

/** An in-memory stand-in of the file API: files by URI, folders that exist. */
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>(['file:///cache', 'file:///documents']);
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {
      folders.add(this.uri);
    }
  }

  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      // The parent must already be known, so a save into a folder that `prepareFolder` never made
      // fails here.
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!folders.has(folder)) throw new Error(`No folder ${folder}`);
      files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!files.has(this.uri)) throw new Error(`No file ${this.uri}`);
      files.set(this.uri, bytes);
    }
  }

  return {
    Directory,
    File,
    Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///documents') },
    files,
  };
});

const device = FileSystem as unknown as { files: Map<string, Uint8Array> };
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const text = (uri: string) => Buffer.from(device.files.get(uri) ?? []).toString('latin1');

// Folders made by an earlier test stay known; just the files are emptied.
beforeEach(() => device.files.clear());

describe('NativeLabelFiles', () => {
  it('writes the temporary label into the cache and saves copies over each other in its folder', async () => {
    const files = new NativeLabelFiles();
    expect(await files.writeTemp(base64('%PDF-1 temp'), 'VX1')).toBe('file:///cache/VX1.pdf');
    const folder = await files.prepareFolder('velantrix-dev');
    expect(folder).toBe('file:///documents/velantrix-dev');
    await files.save(base64('%PDF-1 first'), folder, 'VX1');
    const saved = await files.save(base64('%PDF-1 second'), folder, 'VX1');

    expect(saved).toBe('file:///documents/velantrix-dev/VX1.pdf');
    expect([text('file:///cache/VX1.pdf'), text(saved)]).toEqual(['%PDF-1 temp', '%PDF-1 second']);
  });

  it('keeps a name with separators inside the folder and writes nothing of a text that is not base64', async () => {
    const files = new NativeLabelFiles();
    // Dots and slashes are dropped and the letters left run together, hence "filesVX1".
    expect(await files.writeTemp(base64('%PDF-'), '../../files/../VX1')).toBe(
      'file:///cache/filesVX1.pdf',
    );
    await expect(files.writeTemp('not base64!', 'VX2')).rejects.toThrow('not base64');
    // Decoding comes before creating the file, so a refused text leaves no empty VX2.pdf behind.
    expect([...device.files.keys()]).toEqual(['file:///cache/filesVX1.pdf']);
  });
});
