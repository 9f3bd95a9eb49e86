/*
 * Feeds small environment texts to the parser and compares the complete set of entries, then
 * parses the committed assets/.env and compares its keys with the PEM fixtures. The table covers
 * the rules one by one, while the last test shows that quoting and escapes work together on real
 * values. It reads from disk, so it depends on the project's folder layout.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseEnvironmentFile } from './parseEnvironmentFile';

/**
 * Three levels up from src/core/environment is the project root, which holds assets and sandbox.
 */
const root = join(__dirname, '..', '..', '..');

describe('parseEnvironmentFile', () => {
  // In J=x#y"z the quote after "#" stops the first comment pattern from matching, and the unquoted
  // value is cut at "#" later, leaving x. Empty quotes stay because the quoted pattern needs at
  // least one character inside. U=$LATER/x gives /x, as LATER is defined further down, and $5
  // stays because a name cannot start with a digit.
  it.each<[string, string, Record<string, string>]>([
    [
      'trims keys and values and drops a leading "export "',
      'A=1\n  B = two words  \nexport C=3\n   export D=4',
      { A: '1', B: 'two words', C: '3', D: '4' },
    ],
    ['skips lines without "=" and lines with an empty key', 'text\n\n=orphan\n  \nE=5', { E: '5' }],
    [
      'drops full-line and trailing comments',
      '# F=commented\nF=6 # trailing\nG=a#b',
      { F: '6', G: 'a' },
    ],
    ['keeps "#" inside quotes', `H="a # b"\nI='c#d'`, { H: 'a # b', I: 'c#d' }],
    ['ends an unquoted value at "#" even when a quote follows', 'J=x#y"z', { J: 'x' }],
    ['reads empty quotes as the two quote characters', `K=""\nL=''`, { K: '""', L: "''" }],
    ['ignores text after the closing quote', 'M="kept" dropped', { M: 'kept' }],
    ['keeps an unclosed quote as part of the value', 'N="open', { N: '"open' }],
    ['unescapes \\" and \\n in double quotes', 'O="say \\"hi\\"\\nbye"', { O: 'say "hi"\nbye' }],
    [
      "unescapes only \\' in single quotes and expands nothing there",
      "A=1\nP='it\\'s \\n $A'",
      { A: '1', P: "it's \\n $A" },
    ],
    [
      'expands $NAME and ${NAME} from the lines above, \\$ stays a dollar sign',
      [
        'URL=http://h/api',
        'Q=$URL/path',
        'R=${URL}x',
        'S="$URL/q"',
        "T='$URL/path'",
        'U=$LATER/x',
        'LATER=l',
        'V=\\$URL',
        'W=cost $5 and ${open',
      ].join('\n'),
      {
        URL: 'http://h/api',
        Q: 'http://h/api/path',
        R: 'http://h/apix',
        S: 'http://h/api/q',
        T: '$URL/path',
        U: '/x',
        LATER: 'l',
        V: '$URL',
        W: 'cost $5 and ${open',
      },
    ],
    ['keeps the first of several occurrences', 'X=first\nX=second\nexport X=third', { X: 'first' }],
    ['reads Windows line ends', 'Y=1\r\nZ="2"\r\n', { Y: '1', Z: '2' }],
    ['keeps "=" signs inside the value', 'AA=a=b==', { AA: 'a=b==' }],
  ])('%s', (_, text, expected) => {
    // Comparing the whole object also catches a surplus key, such as one from a line that should
    // be skipped.
    expect(Object.fromEntries(parseEnvironmentFile(text))).toEqual(expected);
  });

  it('reads the PEM keys of the committed environment file as the test key pair', () => {
    const entries = parseEnvironmentFile(readFileSync(join(root, 'assets/.env'), 'utf8'));
    // A value sits on one line of the file, so its line breaks come from \n escapes in double
    // quotes; trim removes the fixture's final line break, which the entry lacks.
    const pem = (name: string) => readFileSync(join(root, 'sandbox/fixtures', name), 'utf8').trim();

    expect(entries.get('PUBLIC_PEM')).toBe(pem('test-public.pem'));
    expect(entries.get('PRIVATE_PEM')).toBe(pem('test-private.pem'));
    expect(entries.get('URL')).toBe('http://localhost:8787/api');
  });
});
