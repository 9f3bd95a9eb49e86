/** Pictures served under the storage path ("/storage/<path>"), as SVG text. */
export type StorageImages = Map<string, string>;

/** A coloured SVG picture with its title in the middle. */
export function banner(width: number, height: number, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#e8412c"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(height / 8)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${title}</text></svg>`
  );
}
