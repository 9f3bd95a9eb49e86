import { stat } from 'node:fs/promises';
import path from 'node:path';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path; undefined when the path would leave `root`. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * The file of the web build to answer a URL path with, relative to `root`: the file itself, or
 * index.html for any other path (the app's own routes). Undefined when there is no index.html.
 */
export async function webBuildFile(root: string, urlPath: string): Promise<string | undefined> {
  const requested = fileFor(root, urlPath);
  const file = requested && (await isFile(requested)) ? requested : path.join(root, 'index.html');
  return (await isFile(file)) ? path.relative(root, file) : undefined;
}
