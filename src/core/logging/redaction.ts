/**
 * JSON members that no log line holds, whatever the call: passwords, signatures, tokens and the
 * client secret. Names are matched without regard to case.
 */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'password_user',
  'password_new',
  'user_password',
  'accountpassword',
  'signature',
  'client_secret',
  'access_token',
  'refresh_token',
  'token',
];

const TEXT = String.raw`"(?:[^"\\]|\\.)*"`;
/** A JSON text, number, true, false or null. */
const VALUE = String.raw`${TEXT}|-?\d[\d.eE+-]*|true|false|null`;

/** One of the names, as alternatives of a pattern. */
function anyOf(names: readonly string[]): string {
  return names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
}

/**
 * The members of the names with the comma that joins them to the rest: the one before them, or
 * for a first member the one after.
 */
function membersNamed(names: readonly string[]): RegExp {
  const named = String.raw`"(?:${anyOf(names)})"\s*:\s*(?:${VALUE})`;
  return new RegExp(String.raw`,\s*${named}|${named}(?:\s*,)?`, 'gi');
}

const SECRET_MEMBERS = membersNamed(SECRET_KEYS);

/**
 * The text with every JSON member named in `SECRET_KEYS` or `moreKeys` left out, wherever it
 * stands: a request or answer body, or a log whose lines hold such bodies. A member whose value
 * is an object or a list is not recognised.
 */
export function withoutSecrets(text: string, moreKeys: readonly string[] = []): string {
  const members =
    moreKeys.length === 0 ? SECRET_MEMBERS : membersNamed([...SECRET_KEYS, ...moreKeys]);
  return text.replace(members, '');
}

/** The text with each JSON text member of the given names written as its length alone. */
export function withLengthsOf(text: string, keys: readonly string[]): string {
  const members = new RegExp(String.raw`"(${anyOf(keys)})"\s*:\s*(${TEXT})`, 'g');
  return text.replace(members, (_member, name: string, value: string) => {
    return `"${name}":"<length ${textLength(value)}>"`;
  });
}

/** The length of a JSON text, escapes read; of its raw characters when it does not read. */
function textLength(json: string): number {
  try {
    return (JSON.parse(json) as string).length;
  } catch {
    return json.length - 2;
  }
}
