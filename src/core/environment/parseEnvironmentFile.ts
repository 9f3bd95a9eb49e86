/** A "#" that no quote character follows, to the end of the line. */
const TRAILING_COMMENT = /#[^'"]*$/;
/** A leading "export " with any blanks before it. */
const EXPORT_PREFIX = /^\s*export /;
/** A value in matching quotes, closed by a quote that follows a character other than "\". */
const QUOTED_VALUE = /^(['"])(.*?[^\\])\1/;
/** "$NAME" or "${NAME}", with the backslash in front of the dollar sign when there is one. */
const VARIABLE = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

/**
 * Reads the key=value lines of an environment file. Quoted values keep "#"; double-quoted values
 * understand \" and \n; values that are not single-quoted expand $NAME and ${NAME} from the lines
 * above (nothing when the key is unknown) and read \$ as a plain dollar sign. The first
 * occurrence of a key wins.
 */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(TRAILING_COMMENT, '');
    const separator = line.indexOf('=');
    if (line.trim() === '' || separator < 0) continue;
    const key = line.slice(0, separator).replace(EXPORT_PREFIX, '').trim();
    if (key === '' || entries.has(key)) continue;
    entries.set(key, readValue(line.slice(separator + 1).trim(), entries));
  }
  return entries;
}

function readValue(raw: string, above: ReadonlyMap<string, string>): string {
  const quoted = QUOTED_VALUE.exec(raw);
  const quote = quoted?.[1];
  const inner = quoted?.[2] ?? '';
  if (quote === "'") return inner.replace(/\\'/g, "'");
  const value =
    quote === '"'
      ? inner.replace(/\\(["n])/g, (_, escaped: string) => (escaped === 'n' ? '\n' : '"'))
      : withoutComment(raw);
  return value
    .replace(VARIABLE, (match, backslash: string, braced?: string, plain?: string) =>
      backslash ? match : (above.get(braced ?? plain ?? '') ?? ''),
    )
    .replace(/\\\$/g, '$');
}

function withoutComment(raw: string): string {
  const hash = raw.indexOf('#');
  return (hash < 0 ? raw : raw.slice(0, hash)).trim();
}
