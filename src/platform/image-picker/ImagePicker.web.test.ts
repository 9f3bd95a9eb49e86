/** @jest-environment jsdom */
import { WebImagePicker } from './ImagePicker.web';

/**
 * Addresses made and released, in order. The stubs below number each address from this list, so
 * the first pick of a test is always blob:picked-1.
 */
const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  URL.createObjectURL = () => {
    const url = `blob:picked-${created.length + 1}`;
    created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

/**
 * Works before the pick is awaited, because pickImage adds its input to the page before it returns
 * the promise.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file input');
  return input;
}

function choose(files: File[]): void {
  const input = fileInput();
  // An input's files cannot be assigned a plain array, so an own property hides the built-in one.
  // Each pick makes a new input, so this is defined once per element.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s with capture %p for images only', async (source, capture) => {
    const picking = new WebImagePicker().pickImage(source);
    expect(fileInput().accept).toBe('image/*');
    // A null here means the attribute is absent, which leaves the gallery without a camera
    // request.
    expect(fileInput().getAttribute('capture')).toBe(capture);
    // An empty choice settles the promise and removes the input, so the next case finds only its
    // own.
    choose([]);
    await picking;
  });

  it('answers the chosen file as it is, and removes the input', async () => {
    const picking = new WebImagePicker().pickImage('gallery');
    choose([new File([new Uint8Array(1234)], 'liburan.png', { type: 'image/png' })]);
    expect(await picking).toEqual({
      uri: 'blob:picked-1',
      name: 'liburan.png',
      size: 1234,
      mimeType: 'image/png',
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Two ways to end without an image: the cancel event, and a change event with an empty file
  // list. Both must settle the promise and clear the page.
  it.each([
    ['the chooser is cancelled', () => fileInput().dispatchEvent(new Event('cancel'))],
    ['no file comes back', () => choose([])],
  ])('answers nothing when %s', async (_case, act) => {
    const picking = new WebImagePicker().pickImage('camera');
    act();
    expect(await picking).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('releases the address of the previous pick at the next one', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickImage('gallery');
    choose([new File(['a'], 'a.jpg', { type: 'image/jpeg' })]);
    await first;
    const second = picker.pickImage('gallery');
    // Checked before the second pick is settled: the old address goes as soon as a new pick
    // starts, so even a cancelled pick ends the use of the previous image.
    expect(revoked).toEqual(['blob:picked-1']);
    fileInput().dispatchEvent(new Event('cancel'));
    await second;
  });
});
