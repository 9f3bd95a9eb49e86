/*
 * Runs ReceiverDrafts against an in-memory repository and checks the order of its calls, the
 * drafts left saved and the state it ends in. Tests get a fresh fixture from draftsOf and queue in
 * `answers` what the list will close with. To start from an edited draft, a test first opens the
 * list with a queued edit answer, then empties `calls` so that only the save under test is
 * compared.
 */
import { runInAction } from 'mobx';

import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { recordingHost } from '@/test-support/orderPartSupport';

import type { DoorReceiverItem, DraftConsignee, DraftSender } from '../../../domain/ReceiverDraft';
import { ReceiverDrafts } from './ReceiverDrafts';

const SENDER: DraftSender = {
  shName: 'Budi',
  shEmail: '',
  shPhone: '081211110101',
  shCityDistrictName: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  shDistrict: '317101',
  shCity: '3171',
  shProvince: '31',
  shProvinceName: 'DKI JAKARTA',
  shAddInfo: '',
};

/**
 * Just the id is set; the cast hides that the other fields are undefined at run time.
 */
const consignee = (id: string) => ({ id }) as DraftConsignee;

/**
 * The empty id stands for a row with no draft yet; `rowOf` below copies this row and fills in the
 * draft's id.
 */
const ROW: DoorReceiverItem = {
  id: '',
  coName: 'Sari',
  coLattitude: '-6.2',
  coLongitude: '106.8',
  searchAddress: 'Jl. Mawar 5',
};

/**
 * Drafts over a repository that keeps its calls and its drafts (41 saved earlier, each create
 * adding the next id from 61); `answers` are what the list closes with, a function being handed
 * the drafts as the list would see them.
 */
function draftsOf(options: { refuse?: 'create' | 'update' | 'delete'; pinMoves?: boolean } = {}) {
  const host = recordingHost();
  /** What the repository refuses and whether the pin moved; a test may change them. */
  const faults = { ...options };
  const calls: string[] = [];
  const answers: unknown[] = [];
  const rows: DoorReceiverItem[] = [];
  const saved: DraftConsignee[] = [consignee('41')];
  let nextId = 61;
  let added = 0;
  // A refusal returns before `change` runs, so `saved` and `nextId` stay as they were, though the
  // call is already in `calls`. The list is copied into the answer, so later changes to `saved`
  // don't reach an answer already given.
  const answer = (call: string, change: () => void) => {
    if (faults.refuse === call) return left(new ServerFailure());
    change();
    return right({ message: '', shipper: SENDER, data: [...saved] });
  };
  const drafts: ReceiverDrafts<DoorReceiverItem> = new ReceiverDrafts<DoorReceiverItem>({
    ...host,
    serviceNumber: '4',
    userId: '101',
    repository: {
      createDraft: async () => {
        calls.push('create');
        return answer('create', () => saved.push(consignee(String(nextId++))));
      },
      updateDraft: async (id) => {
        calls.push(`update ${id}`);
        return answer('update', () => undefined);
      },
      deleteReceiverDraft: async (id) => {
        calls.push(`delete ${id}`);
        return answer('delete', () => saved.splice(saved.map((draft) => draft.id).indexOf(id), 1));
      },
    },
    rowOf: (draft) => ({ ...ROW, id: draft.id }),
    rowFromForm: () => ROW,
    // Answers are used up in order; with none queued, `shift` gives undefined, which is the "no
    // answer" case. A function runs at the moment the list opens, so it sees the drafts after the
    // save.
    openList: async (editedDraftId) => {
      calls.push(`list ${editedDraftId}`);
      const next = answers.shift();
      return typeof next === 'function'
        ? (next as (shown: typeof drafts) => unknown)(drafts)
        : next;
    },
    editRow: (row) => {
      rows.push(row);
    },
    newReceiver: () => {
      added += 1;
    },
    // Read from `faults` at each call, so a test can change the pin between two saves.
    replacesDraft: () => faults.pinMoves === true,
  });
  // `added` is handed out as a function because a plain number would be copied here and stay 0.
  return { ...host, drafts, faults, calls, answers, rows, saved, added: () => added };
}

const edit = (id: string) => ({ state: 'edit', args: { ...ROW, id }, index: 0 });

describe('ReceiverDrafts', () => {
  it.each([
    [
      'a new receiver is created, and the list is told the created draft',
      'new',
      undefined,
      ['create', 'list 61'],
    ],
    ['an edited one is updated', 'edit', undefined, ['update 41', 'list 41']],
    [
      'an edited one whose pin moved is created anew, then the old one deleted',
      'edit',
      true,
      ['create', 'delete 41', 'list 61'],
    ],
    ['"List Penerima" saves nothing', '', undefined, ['list 41']],
  ] as const)('%s', async (_case, state, pinMoves, expected) => {
    const { drafts, calls, answers } = draftsOf({ pinMoves });
    // Choosing row 41 in the list makes it the edited draft. The array is emptied in place, since
    // the fixture's closures keep pushing to that same one.
    if (state !== 'new') {
      answers.push(edit('41'));
      await drafts.openList();
      calls.length = 0;
    }
    runInAction(() => (drafts.draftState = state));
    await drafts.saveAndOpenList();
    expect(calls).toEqual(expected);
    // True just for the cases that made a create: an update or a plain list opening leaves it
    // false.
    expect(drafts.receiverDraftSaved).toBe(calls.includes('create'));
  });

  // Columns: the refused call, the calls made, and what is left. For a refused delete, the create
  // has already added 61 and 41 stays, so both are saved and 61 is now the edited one.
  it.each([
    ['create', ['create'], { saved: ['41'], created: false, edits: '41' }],
    ['update', ['update 41'], { saved: ['41'], created: false, edits: '41' }],
    // The receiver is kept in its new draft; the old one goes at the next save.
    ['delete', ['create', 'delete 41'], { saved: ['41', '61'], created: true, edits: '61' }],
  ] as const)(
    'a refused %s shows its failure, opens no list and loses no receiver',
    async (refuse, expectedCalls, expected) => {
      // The pin moves except for `update`: a moved pin would take the create-then-delete path and
      // never reach the update.
      const { drafts, calls, answers, asked, saved } = draftsOf({
        refuse,
        pinMoves: refuse !== 'update',
      });
      answers.push(edit('41'));
      await drafts.openList();
      calls.length = 0;
      await drafts.saveAndOpenList();
      expect(calls).toEqual(expectedCalls);
      expect(asked.failures).toHaveLength(1);
      expect({
        saved: saved.map((draft) => draft.id),
        created: drafts.receiverDraftSaved,
        edits: drafts.editedDraftId,
      }).toEqual(expected);
    },
  );

  it('after a refused delete of the replaced draft, the next save edits the new one and deletes the old', async () => {
    const { drafts, faults, calls, answers, saved } = draftsOf({
      refuse: 'delete',
      pinMoves: true,
    });
    answers.push(edit('41'));
    await drafts.openList();
    await drafts.saveAndOpenList();
    calls.length = 0;
    // Changes the object the repository reads, so the same drafts go on with nothing refused. The
    // pin no longer moves, so 61 is updated rather than replaced, yet 41 is still deleted: its
    // pending removal has to outlast the failed save.
    Object.assign(faults, { refuse: undefined, pinMoves: false });
    await drafts.saveAndOpenList();
    expect(calls).toEqual(['update 61', 'delete 41', 'list 61']);
    expect(saved.map((draft) => draft.id)).toEqual(['61']);
  });

  it('a second save while the first runs does nothing; both hold the overlay once', async () => {
    const { drafts, calls, asked } = draftsOf();
    // Both saves start before either is awaited, so the second meets the first still running.
    await Promise.all([drafts.saveAndOpenList(), drafts.saveAndOpenList()]);
    expect(calls).toEqual(['create', 'list 61']);
    expect(asked.overlays).toBe(1);
  });

  // `edits` counts the calls of `editRow` and `added` those of `newReceiver`. The save before the
  // answer creates draft 61, so an answer that changes nothing leaves 61 edited.
  it.each([
    ['a row chosen', edit('52'), { state: 'edit', id: '52', edits: 1, added: 0 }],
    [
      '"Tambah Penerima"',
      { state: 'new', args: '', index: '' },
      { state: 'new', id: '', edits: 0, added: 1 },
    ],
    [
      'back after the created draft',
      { lastEditedId: '61', lastEditDelete: false },
      { state: 'edit', id: '61', edits: 0, added: 0 },
    ],
    [
      'back after it was deleted',
      { lastEditedId: '61', lastEditDelete: true },
      { state: 'new', id: '', edits: 0, added: 0 },
    ],
    ['no answer', undefined, { state: 'edit', id: '61', edits: 0, added: 0 }],
    // A refused multi order closes the list with the step to show.
    ['the step of a refused order', 2, { state: 'edit', id: '61', edits: 0, added: 0 }],
    [
      'the step of a refused order, its rows without the created draft',
      (shown: ReceiverDrafts<DoorReceiverItem>) => {
        // Leaves 41 as the sole row, so the created 61 is not found among them and the form goes
        // back to a new receiver.
        runInAction(() => shown.receiverRows.replace([{ ...ROW, id: '41' }]));
        return 2;
      },
      { state: 'new', id: '', edits: 0, added: 0 },
    ],
  ])('the list closed by %s, after a create', async (_case, answer, expected) => {
    const { drafts, answers, rows, added } = draftsOf();
    answers.push(answer);
    await drafts.saveAndOpenList();
    expect({
      state: drafts.draftState,
      id: drafts.editedDraftId,
      edits: rows.length,
      added: added(),
    }).toEqual(expected);
    // Expected false just for "Tambah Penerima", the one case with `added` at 1; it stays true
    // even where the created draft was deleted.
    expect(drafts.receiverDraftSaved).toBe(expected.added === 0);
  });

  it('the drafts loaded at the start: their rows and the saved sender', async () => {
    const { drafts } = draftsOf();
    const shipper = SENDER;
    const loaded = await drafts.load({
      getDraft: async () =>
        right({ message: '', shipper, data: [{ id: '71' }, { id: '72' }] as DraftConsignee[] }),
    });
    expect(loaded).toBe(shipper);
    expect(drafts.receiverRows.map((row) => row.id)).toEqual(['71', '72']);
    // A failed load resolves to undefined instead of rejecting, and the two rows of the earlier
    // load stay.
    await expect(
      drafts.load({ getDraft: async () => left(new ServerFailure()) }),
    ).resolves.toBeUndefined();
    expect(drafts.receiverRows).toHaveLength(2);
  });
});
