/*
 * Calls the two tutorial repositories of a test app against the sandbox server and checks what
 * they answer and what was sent. The list cases cover decoding, including absent members and a
 * wrong type; the picture cases cover the request body, the server's order and the token refresh
 * after a 401. The last test fetches a picture file directly, without the app.
 */
import { ServerFailure } from '@/core/failures/Failure';
import { createTestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { TutorialImageRepository, TutorialRepository } from '../domain/TutorialRepository';

const sandbox = registerSandbox();
const LIST = '/api/getTutorialApp';
const IMAGES = '/api/getTutorialImageApp';

const tutorialApp = async () => {
  const app = await createTestApp(sandbox());
  return {
    tutorials: app.container.find(TutorialRepository),
    images: app.container.find(TutorialImageRepository),
  };
};

/**
 * Lists the calls to one path together with the token calls, as "path status" in the order they
 * were recorded, so a refresh shows up between two tries.
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((request) => request.path === path || request.path === '/oauth/token')
    .map((request) => `${request.path} ${request.status}`);

describe('the tutorial road against the sandbox', () => {
  it.each<[string, (() => void) | undefined, unknown]>([
    [
      'the seeded list, in the server order',
      undefined,
      {
        kind: 'right',
        value: {
          resultcode: 0,
          content: [
            { id: 1, title: 'Cara Kirim Paket' },
            { id: 2, title: 'Cara Lacak Paket' },
          ],
        },
      },
    ],
    [
      'an empty list',
      () => (sandbox().state.tutorials = []),
      { kind: 'right', value: { resultcode: 0, content: [] } },
    ],
    [
      'an answer without members, absent values kept absent',
      () => sandbox().fault({ path: LIST, kind: 'status', status: 200, body: { content: [{}] } }),
      {
        kind: 'right',
        value: { resultcode: undefined, content: [{ id: undefined, title: undefined }] },
      },
    ],
    [
      'an id given as text, the whole answer failing',
      () =>
        sandbox().fault({
          path: LIST,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, content: [{ id: '1', title: 'x' }] },
        }),
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('getTutorials answers %s', async (_case, arrange, expected) => {
    const { tutorials } = await tutorialApp();
    // Without an arrange step the sandbox answers with its seeded list.
    arrange?.();
    expect(await tutorials.getTutorials()).toEqual(expected);
  });

  it('sends the tutorial id as text and answers only its pictures, as sent', async () => {
    const { images } = await tutorialApp();
    const answer = await images.getTutorialImages('1');
    expect(sandbox().requests.find((request) => request.path === IMAGES)?.json).toEqual({
      id_tutorial_app: '1',
    });
    // The order 3, 1, 2 shows that the pictures are not sorted by order_number. On a left the
    // expression is false, so the comparison fails.
    expect(
      answer.kind === 'right' && answer.value.content.map((image) => image.order_number),
    ).toEqual([3, 1, 2]);
  });

  it.each<[string, number, unknown]>([
    ['a 401 then 200: one refresh and one repeat', 1, 'right'],
    ['a 401 twice: ServerFailure', 2, 'left'],
  ])('getTutorialImages after %s', async (_case, times, kind) => {
    const { images } = await tutorialApp();
    // With times 1 the fault is used up by the first try and the repeat gets the sandbox's own
    // answer; with 2 the repeat fails as well, and the left shows that no third try was made.
    sandbox().fault({ path: IMAGES, kind: 'status', status: 401, body: {}, times });
    const answer = await images.getTutorialImages('2');
    expect(answer.kind).toBe(kind);
    if (kind === 'right') {
      // Only the last three entries are compared, so token calls made earlier do not matter.
      expect(trail(IMAGES).slice(-3)).toEqual([
        `${IMAGES} 401`,
        '/oauth/token 200',
        `${IMAGES} 200`,
      ]);
      expect(answer).toMatchObject({
        value: { content: [{ id: 21, image: 'tutorial/lacak-1.svg' }] },
      });
    } else {
      expect(answer).toEqual({ kind: 'left', value: new ServerFailure() });
    }
  });

  it('serves the pictures as SVG under the storage path', async () => {
    const response = await fetch(`${sandbox().url}/storage/tutorial/kirim-1.svg`);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('Langkah 1');
  });
});
