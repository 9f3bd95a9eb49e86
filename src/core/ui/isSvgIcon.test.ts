/*
 * Only an exact, lower-case `.svg` at the very end counts, not a bare `svg` or an earlier one.
 */
import { isSvgIcon } from './isSvgIcon';

describe('isSvgIcon', () => {
  it.each([
    ['home/kirim.svg', true],
    ['icon.png.svg', true],
    ['home/kirim.SVG', false],
    ['home/kirim.svg.png', false],
    ['home/svg', false],
    ['svg', false],
    ['home/kirim.png', false],
    ['icon.', false],
  ])('%s: %s', (path, svg) => {
    expect(isSvgIcon(path)).toBe(svg);
  });
});
