/*
 * Runs the label repository inside a whole app against the sandbox server and checks both ends:
 * the query that goes out and the `Either` that comes back. Some tests set a fault on the label
 * path to force a chosen 200 body, which exercises decoding and the choice of a failure by
 * message. The last table sets no fault and takes the answers of the sandbox's own handler.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { decryptPassword } from '@sandbox/decryptPassword';
import { labelPdfBase64 } from '@sandbox/handlers/orderTransaction';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { LabelRepository } from '../domain/LabelRepository';

/**
 * A function rather than an instance: each use asks for the sandbox at that moment.
 */
const sandbox = registerSandbox();

const LABEL = '/api/userGetLabelApp';
const BUDI = { email: 'budi@example.com', phone: '081211110101', password: 'Rahasia1!' };

async function labelRepository() {
  const { app } = await createRoadApp(sandbox(), { signedIn: true });
  return app.container.find(LabelRepository);
}

/**
 * Budi's contact is fixed; a case varies only the AWB and, where it tests a refusal, the password.
 */
const labelOf = (labels: LabelRepository, awb: string, password = BUDI.password) =>
  labels.getLabel(BUDI.email, BUDI.phone, password, awb);

/**
 * Reduces a left to its name and text, so table rows can state failures as plain strings. A right
 * comes back whole, so an unexpected success shows its value in the mismatch.
 */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

describe('LabelRepositoryImpl against the sandbox', () => {
  it('sends the contact, the password RSA-encrypted and the AWB, in that order', async () => {
    const labels = await labelRepository();
    // The space and the slash need escaping in a query: the AWB leaves as `AB%2012%2F3` and must
    // arrive as it was typed.
    await labelOf(labels, 'AB 12/3');

    const request = sandbox().requests.at(-1);
    expect(request).toMatchObject({ method: 'GET', path: LABEL });
    // Checked apart from the values because `toMatchObject` ignores the order of keys.
    expect(Object.keys(request?.query ?? {})).toEqual(['email', 'phone', 'password', 'trackNum']);
    // The `password` after the spread replaces Budi's plain one: here any text will do, and
    // decrypting it below proves what it holds.
    expect(request?.query).toMatchObject({
      ...BUDI,
      password: expect.any(String),
      trackNum: 'AB 12/3',
    });
    expect(decryptPassword(request?.query.password ?? '')).toBe(BUDI.password);
  });

  // Only `content` must be a string, and an empty one counts. Missing and null fields both fall
  // back, so `resultcode: null` becomes 0 and `file_name: null` becomes ''.
  it.each<[string, unknown, unknown]>([
    [
      'every field from its own key',
      { resultcode: 2, content: 'LBL', file_code: 'JVBERi0=', file_name: 'VX1' },
      { resultcode: 2, content: 'LBL', fileName: 'VX1', fileCode: 'JVBERi0=' },
    ],
    [
      'content alone, with the defaults',
      { content: '' },
      { resultcode: 0, content: '', fileName: '', fileCode: '' },
    ],
    [
      'nulls but for content',
      { resultcode: null, content: 'LBL', file_code: null, file_name: null },
      { resultcode: 0, content: 'LBL', fileName: '', fileCode: '' },
    ],
  ])('decodes %s', async (_case, body, expected) => {
    const labels = await labelRepository();
    sandbox().fault({ path: LABEL, kind: 'status', status: 200, body });
    expect(await labelOf(labels, 'X')).toEqual({ kind: 'right', value: expected });
  });

  // Each body fails to decode, whichever field is at fault, and `labelRefusal` then compares the
  // whole message. 'Password salah' gives `MessageFailure`, while the same text with a full stop
  // or in lower case matches nothing and gives `LabelMessageFailure`. Without a text message in a
  // JSON object the decoding error remains, which ends as `ServerFailure`.
  it.each<[string, unknown, unknown]>([
    [
      'an unknown AWB, with a file code but no content',
      { file_code: 'JVBERi0=', message: 'Nomor Resi tidak ditemukan' },
      ['TrackingFailure', 'Nomor Resi tidak ditemukan'],
    ],
    [
      'a wrong password',
      { resultcode: 1, message: 'Password salah' },
      ['MessageFailure', 'Password salah'],
    ],
    [
      'a vanished account',
      { content: null, message: 'Akun tidak ditemukan. Harap Login Ulang' },
      ['MessageFailure', 'Akun tidak ditemukan. Harap Login Ulang'],
    ],
    [
      'the wrong-password text and a full stop',
      { message: 'Password salah.' },
      ['LabelMessageFailure', 'Password salah.'],
    ],
    [
      'the wrong-password text in lower case',
      { message: 'password salah' },
      ['LabelMessageFailure', 'password salah'],
    ],
    [
      'another refusal',
      { content: 5, message: 'Label belum tersedia' },
      ['LabelMessageFailure', 'Label belum tersedia'],
    ],
    [
      'content with a file name of the wrong type',
      { content: 'LBL', file_name: 1, message: 'Password salah' },
      ['MessageFailure', 'Password salah'],
    ],
    ['no message', { resultcode: 1 }, ['ServerFailure', 'ServerFailure']],
    ['a message that is not a text', { message: null }, ['ServerFailure', 'ServerFailure']],
    ['a JSON list', [{ content: 'LBL' }], ['ServerFailure', 'ServerFailure']],
  ])('answers %s', async (_case, body, expected) => {
    const labels = await labelRepository();
    sandbox().fault({ path: LABEL, kind: 'status', status: 200, body });
    expect(outcomeOf(await labelOf(labels, 'X'))).toEqual(expected);
  });

  // A shipment without a label file is still a right with empty fields; only the unknown AWB and
  // the outdated password are lefts.
  it.each<[string, string, string, unknown]>([
    [
      'the delivered label file',
      TRACKED_AWBS.delivered,
      BUDI.password,
      {
        kind: 'right',
        value: {
          resultcode: 0,
          content: `LBL-${TRACKED_AWBS.delivered}`,
          fileName: TRACKED_AWBS.delivered,
          fileCode: labelPdfBase64(TRACKED_AWBS.delivered),
        },
      },
    ],
    [
      'no file for the shipment to Budi',
      TRACKED_AWBS.toBudi,
      BUDI.password,
      { kind: 'right', value: { resultcode: 0, content: '', fileName: '', fileCode: '' } },
    ],
    [
      'the unknown AWB',
      TRACKED_AWBS.unknown,
      BUDI.password,
      ['TrackingFailure', 'Nomor Resi tidak ditemukan'],
    ],
    [
      'a password that no longer holds',
      TRACKED_AWBS.delivered,
      'Lama123!',
      ['MessageFailure', 'Password salah'],
    ],
  ])('answers Budi %s', async (_case, awb, password, expected) => {
    const labels = await labelRepository();
    const answer = await labelOf(labels, awb, password);
    expect(answer.kind === 'left' ? outcomeOf(answer) : answer).toEqual(expected);
  });
});
