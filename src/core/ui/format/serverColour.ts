const HEX_COLOUR = /^#?([0-9a-fA-F]{6})$/;

/**
 * A server colour, "RRGGBB" or "#RRGGBB", drawn opaque as "#RRGGBB"; the fallback for a text that
 * is absent or not six hex digits.
 */
export function serverColour(text: string | undefined, fallback: string): string {
  const digits = text === undefined ? undefined : HEX_COLOUR.exec(text.trim())?.[1];
  return digits === undefined ? fallback : `#${digits}`;
}
