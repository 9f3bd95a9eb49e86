/** The longest base name a file made from outside text takes. */
const MAX_BASE_LENGTH = 100;

/**
 * A file's base name from outside text (a server's name, an address's segment): kept to letters,
 * digits, "-" and "_" and to MAX_BASE_LENGTH characters, `fallback` when nothing is left, so no
 * separator or ".." reaches a path.
 */
export function safeBaseName(text: string, fallback: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '').slice(0, MAX_BASE_LENGTH) || fallback;
}
