/** A server icon is drawn as a vector picture only when its file name ends exactly in ".svg". */
export function isSvgIcon(path: string): boolean {
  return path.endsWith('.svg');
}
