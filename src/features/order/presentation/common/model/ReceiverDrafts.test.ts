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

const ROW: DoorReceiverItem = {
  id: '',
  coName: 'Sari',
  coLattitude: '-6.2',
  coLongitude: '106.8',
  searchAddress: 'Jl. Mawar 5',
};

/** Drafts over a repository that keeps its calls; `answers` are what the list closes with. */
function draftsOf(options: { refuse?: 'create' | 'update' | 'delete'; pinMoves?: boolean } = {}) {
  const host = recordingHost();
  const calls: string[] = [];
  const answers: unknown[] = [];
  const rows: DoorReceiverItem[] = [];
  let added = 0;
  const answer = (call: string) =>
    options.refuse === call
      ? left(new ServerFailure())
      : right({ message: '', shipper: SENDER, data: [] });
  const drafts = new ReceiverDrafts<DoorReceiverItem>({
    ...host,
    serviceNumber: '4',
    userId: '101',
    repository: {
      createDraft: async () => {
        calls.push('create');
        return answer('create');
      },
      updateDraft: async (id) => {
        calls.push(`update ${id}`);
        return answer('update');
      },
      deleteReceiverDraft: async (id) => {
        calls.push(`delete ${id}`);
        return answer('delete');
      },
    },
    rowFromForm: () => ROW,
    openList: async (editedDraftId) => {
      calls.push(`list ${editedDraftId}`);
      return answers.shift();
    },
    editRow: (row) => {
      rows.push(row);
    },
    newReceiver: () => {
      added += 1;
    },
    replacesDraft: () => options.pinMoves === true,
  });
  return { ...host, drafts, calls, answers, rows, added: () => added };
}

const edit = (id: string) => ({ state: 'edit', args: { ...ROW, id }, index: 0 });

describe('ReceiverDrafts', () => {
  it.each([
    [
      'a new receiver is created, and the list names none edited',
      'new',
      undefined,
      ['create', 'list '],
    ],
    ['an edited one is updated', 'edit', undefined, ['update 41', 'list 41']],
    [
      'an edited one whose pin moved is saved anew in its place',
      'edit',
      true,
      ['delete 41', 'create', 'list '],
    ],
    ['"List Penerima" saves nothing', '', undefined, ['list 41']],
  ] as const)('%s', async (_case, state, pinMoves, expected) => {
    const { drafts, calls, answers } = draftsOf({ pinMoves });
    if (state !== 'new') {
      answers.push(edit('41'));
      await drafts.openList();
      calls.length = 0;
    }
    runInAction(() => (drafts.draftState = state));
    await drafts.saveAndOpenList();
    expect(calls).toEqual(expected);
    expect(drafts.receiverDraftSaved).toBe(calls.includes('create'));
  });

  it.each(['create', 'update', 'delete'] as const)(
    'a refused %s shows its failure and opens no list',
    async (refuse) => {
      const { drafts, calls, answers, asked } = draftsOf({ refuse, pinMoves: refuse === 'delete' });
      if (refuse !== 'create') {
        answers.push(edit('41'));
        await drafts.openList();
        calls.length = 0;
      }
      await drafts.saveAndOpenList();
      expect(calls.some((call) => call.startsWith('list'))).toBe(false);
      expect([asked.failures.length, drafts.receiverDraftSaved]).toEqual([1, false]);
    },
  );

  it('a second save while the first runs does nothing; both hold the overlay once', async () => {
    const { drafts, calls, asked } = draftsOf();
    await Promise.all([drafts.saveAndOpenList(), drafts.saveAndOpenList()]);
    expect(calls).toEqual(['create', 'list ']);
    expect(asked.overlays).toBe(1);
  });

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
    ['no answer', undefined, { state: 'new', id: '', edits: 0, added: 0 }],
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
    expect(drafts.receiverDraftSaved).toBe(expected.added === 0);
  });

  it('the drafts loaded at the start: their rows and the saved sender', async () => {
    const { drafts } = draftsOf();
    const shipper = SENDER;
    const loaded = await drafts.load(
      {
        getDraft: async () =>
          right({ message: '', shipper, data: [{ id: '71' }, { id: '72' }] as DraftConsignee[] }),
      },
      (draft) => ({ id: draft.id }),
    );
    expect(loaded).toBe(shipper);
    expect(drafts.receiverRows.map((row) => row.id)).toEqual(['71', '72']);
    await expect(
      drafts.load({ getDraft: async () => left(new ServerFailure()) }, () => ROW),
    ).resolves.toBeUndefined();
    expect(drafts.receiverRows).toHaveLength(2);
  });
});
