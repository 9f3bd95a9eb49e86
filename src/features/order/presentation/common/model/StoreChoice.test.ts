/*
 * Runs the store choice against a recording host and repositories the test controls, covering
 * typed codes, picked suggestions, the store finder, past receivers and draft rows. A look-up
 * stays pending until the test answers it by its index, which makes it possible to look at the
 * state in between and to answer out of order. The host's record then tells how often the overlay
 * was held, the form was told of an edit, or a failure was shown.
 */
import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { StoreEntity, StoreListEntity } from '@/features/store-finder/domain/StoreEntity';
import { recordingHost } from '@/test-support/orderPartSupport';
import { chosenStore } from '@/test-support/storeOrderViewSupport';

import { StoreChoice } from './StoreChoice';

const store = chosenStore;

/** A store choice whose look-ups the test answers, in the order it asks them. */
function choiceOf() {
  const host = recordingHost();
  // One resolver per getStores call, in call order; the index passed to `answer` picks the look-up
  // to settle.
  const lookUps: ((code: string) => void)[] = [];
  const notFound = jest.fn(async () => undefined);
  const finder: { answer: StoreEntity | undefined } = { answer: undefined };
  const choice = new StoreChoice({
    ...host,
    route: { open: (async () => finder.answer) as never },
    suggestionRepository: {
      getStoreSuggestions: async (keyword: string) =>
        right({ resultcode: 0, items: [{ keyword: `${keyword} - Toko`, storeCode: keyword }] }),
    },
    storeLocatorRepository: {
      // The string given to a resolver chooses the outcome: 'fail' is a failure, '' a successful
      // answer with no stores, and other text a store with that code.
      getStores: () =>
        new Promise<Either<Failure, StoreListEntity>>((resolve) =>
          lookUps.push((answered) =>
            resolve(
              answered === 'fail'
                ? left(new ServerFailure())
                : right({ stores: answered === '' ? [] : [store(answered)] }),
            ),
          ),
        ),
    },
    storeNotFound: notFound,
  });
  // Resolving a look-up does not run what awaits it at once; waiting for setImmediate lets those
  // promise continuations finish before the test goes on.
  const answer = async (index: number, code: string) => {
    lookUps[index]?.(code);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { choice, answer, notFound, finder, ...host };
}

/**
 * The five texts in row order: name, address, postal code, phone, hours.
 */
const texts = (choice: StoreChoice) =>
  [
    choice.nameField,
    choice.addressField,
    choice.postalCodeField,
    choice.phoneField,
    choice.hoursField,
  ].map((field) => field.text);

describe('StoreChoice', () => {
  it('suggests codes from three characters; a picked one shows its store in the five rows', async () => {
    const { choice, answer, asked } = choiceOf();
    await expect(choice.suggestions('T1')).resolves.toEqual([]);
    await expect(choice.suggestions('T1A')).resolves.toEqual([
      { keyword: 'T1A - Toko', storeCode: 'T1A' },
    ]);
    // Not awaited yet, because the pick finishes only after its look-up is answered on the next
    // line.
    const picking = choice.selectSuggestion({ keyword: 'T1A2 - Toko', storeCode: 'T1A2' });
    await answer(0, 'T1A2');
    await picking;
    expect([choice.code, choice.codeField.text, choice.codeEmpty, choice.shown]).toEqual([
      'T1A2',
      'T1A2',
      false,
      true,
    ]);
    expect(choice.infoRows.map((row) => row.label)).toEqual([
      'Nama Toko',
      'Alamat Toko',
      'Kode Pos Toko',
      'No. Telepon Toko',
      'Jam Oprasional',
    ]);
    // One overlay around the look-up and one edit from choosing the store; putting the picked code
    // into the field reports no edit of its own.
    expect([asked.overlays, asked.edited]).toEqual([1, 1]);

    // A user edit drops the store found for T1A2, and the code getter reads the store rather than
    // the field, so it turns empty although T1A was typed.
    choice.onCodeChanged('T1A');
    expect([choice.code, choice.shown, choice.infoRows]).toEqual(['', false, []]);
    // The message depends on whether a store shows: with the rows gone a filled code is invalid,
    // while an empty one gets its own message.
    expect(choice.validateCode('T1A')).toBe('Kode toko tidak valid');
    expect(choice.validateCode('')).toBe('Kode toko tidak boleh kosong');
  });

  it.each([
    ['names no store', '', { notFound: 1, failures: 0 }],
    ['fails', 'fail', { notFound: 0, failures: 1 }],
  ])('a code whose look-up %s is emptied and told', async (_case, answered, told) => {
    const { choice, answer, notFound, asked } = choiceOf();
    // The field starts filled so that the emptying after the look-up can be seen.
    choice.codeField.replace('Z9Z9');
    const looking = choice.lookUp('Z9Z9');
    await answer(0, answered);
    await looking;
    expect([choice.codeField.text, choice.codeEmpty]).toEqual(['', true]);
    expect({ notFound: notFound.mock.calls.length, failures: asked.failures.length }).toEqual(told);
  });

  it("of overlapping look-ups only the latest one's store shows", async () => {
    const { choice, answer } = choiceOf();
    const first = choice.lookUp('T1A2');
    const second = choice.lookUp('T3B7');
    // Answered in reverse order: starting the second look-up made the first one's ticket stale, so
    // the late T1A2 answer returns before it touches the store or the field.
    await answer(1, 'T3B7');
    await answer(0, 'T1A2');
    await Promise.all([first, second]);
    expect([choice.code, choice.nameField.text]).toEqual(['T3B7', 'Toko T3B7']);
  });

  it("the store finder's pick fills the code and the rows; leaving it changes nothing", async () => {
    const { choice, finder } = choiceOf();
    // Focus is set first to show that a pick from the finder takes it away from the code field.
    choice.codeFocus.setFocused(true);
    finder.answer = store('T1A2');
    await choice.pickFromFinder();
    expect([choice.codeField.text, choice.codeFocus.focused, texts(choice)[0]]).toEqual([
      'T1A2',
      false,
      'Toko T1A2',
    ]);
    // Closing the finder without a store gives undefined, and the earlier choice must survive it.
    finder.answer = undefined;
    await choice.pickFromFinder();
    expect(choice.code).toBe('T1A2');
  });

  it("a past receiver's store shows without a look-up; a draft row's is read again by its code", async () => {
    const { choice, answer } = choiceOf();
    const entry = {
      coStore: 'T3B7',
      coStoreName: 'Toko Menteng',
      coStoreAddress: 'Jl. HOS',
      coStorePostalCode: '10310',
      coStorePhone: '021',
      coStoreOpHours: '24 jam',
    };
    // An empty store code means the past receiver had no store; the answer is false and nothing is
    // filled.
    expect(choice.fillFromPastReceiver({ ...entry, coStore: '' } as never)).toBe(false);
    expect(choice.fillFromPastReceiver(entry as never)).toBe(true);
    expect(texts(choice)).toEqual(['Toko Menteng', 'Jl. HOS', '10310', '021', '24 jam']);

    const filling = choice.fillFromRow({ code: 'T1A2', address: 'Jl. Melati 1' });
    // The rows show no store until the code is read again.
    expect([choice.codeField.text, texts(choice)[0]]).toEqual(['T1A2', '']);
    // Index 0 is the draft row's look-up, which also shows that the past receiver's store was
    // filled without asking for one.
    await answer(0, 'T1A2');
    await filling;
    expect(texts(choice)[0]).toBe('Toko T1A2');

    choice.clear();
    expect([choice.codeField.text, choice.codeEmpty, choice.infoRows, choice.code]).toEqual([
      '',
      true,
      [],
      '',
    ]);
  });
});
