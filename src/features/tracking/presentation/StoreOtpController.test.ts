/*
 * Checks the store OTP form in two settings. The first group runs the whole test app against the
 * sandbox server and looks at the requests it received; the others build the controller alone,
 * over a repository whose promises the test resolves by hand. A fake clock drives every test,
 * because a store check starts only after STORE_CHECK_QUIET_MS without an edit. The usual order is
 * therefore to type, advance the clock, give the answer, and then read the fields, the flags and
 * the snackbar.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { left, right, type Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SuggestionFailure, type StoreSuggestionListEntity } from '@/features/address-book/module';
import {
  createTestApp,
  RecordingSnackbar,
  signIn,
  useFakeClock,
  waitFor,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { STORE_SUGGESTION_NOT_FOUND } from '@sandbox/state/region';

import { STORE_CHECK_QUIET_MS, StoreOtpController } from './StoreOtpController';

const SUGGESTION_PATH = '/api/getSuggestionStoreApp';
/**
 * The controller looks only at whether the answer is a right, so the items here merely make a
 * realistic reply.
 */
const STORES: StoreSuggestionListEntity = {
  resultcode: 0,
  items: [{ keyword: 'T1A2 - Toko Kebayoran Baru', storeCode: 'T1A2' }],
};

type StoreAnswer = Either<Failure, StoreSuggestionListEntity>;
type PageRoute = Pick<RouteHandle<'/otp'>, 'open'>;

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

/** Types `text` one key at a time, `gapMs` apart, as the field reports each edit. */
async function typeKeys(
  onChange: (text: string) => void,
  start: string,
  text: string,
  gapMs: number,
) {
  let typed = start;
  for (const key of text) {
    typed += key;
    // Reports the whole text so far, not the single key: "t", "t1", "t1a", "t1a2".
    onChange(typed);
    await jest.advanceTimersByTimeAsync(gapMs);
  }
}

/** The form over a store check whose answers the test hands out in any order. */
function openForm() {
  const snackbar = new RecordingSnackbar();
  // One entry per check sent, in order of sending. Keeping each promise's resolver lets a test
  // answer the second check before the first.
  const asked: { keyword: string; answer: (value: StoreAnswer) => void }[] = [];
  const controller = new StoreOtpController({
    kit: ScreenKit.withoutRoute({
      snackbar,
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
    suggestionRepository: {
      getStoreSuggestions: (keyword) =>
        new Promise<StoreAnswer>((answer) => asked.push({ keyword, answer })),
    },
    tooltipRepository: { getTooltip: async () => left(new ServerFailure()) },
  });
  controller.onInit();
  // Advancing by 0 ms lets the controller's awaiting code run on without moving the quiet period.
  // An index that was never asked is ignored, so such a mistake shows only in later expectations.
  const answer = async (index: number, value: StoreAnswer) => {
    asked[index]?.answer(value);
    await jest.advanceTimersByTimeAsync(0);
  };
  /** A store code the server took, and a PIN. */
  const accepted = async () => {
    // The order matters: the check must be out before it can be answered, and the last entry of
    // asked is the one belonging to this code.
    controller.onStoreCodeChanged('T1A2');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    await answer(asked.length - 1, right(STORES));
    controller.onInputChanged('ABC123');
  };
  return { controller, snackbar, asked, answer, accepted };
}

describe('StoreOtpController over the sandbox', () => {
  const sandbox = registerSandbox();

  /** Budi's home shell and its form, the store checks asked so far cleared. */
  async function openShellForm() {
    const app = await createTestApp(sandbox());
    await signIn(app);
    void app.open('/homepage');
    const form = app.container.find(StoreOtpController);
    // The text arrives from a load begun in onInit. Waiting for it means that load is over before
    // the request list is cleared.
    await waitFor(() => form.infoText !== '');
    sandbox().clearRequests();
    const keywords = () =>
      sandbox()
        .requests.filter((entry) => entry.path === SUGGESTION_PATH)
        .map((entry) => (entry.json as { keyword: string }).keyword);
    return { app, form, keywords };
  }

  it('starts with the one process and the information text', async () => {
    const { form } = await openShellForm();
    expect([form.processField.text, form.processType]).toEqual(['Ambil paket', 'DOP']);
    expect(form.infoText).toContain('<p>');
    expect([form.storeChecked, form.generateEnabled]).toEqual([false, false]);
  });

  it('a burst of typing sends one check, for the whole code in upper case', async () => {
    const { form, keywords } = await openShellForm();
    // Keys fall at 0, 900, 1800 and 2700 ms, each within the 1000 ms pause, so each one restarts
    // the wait. The clock then stands at 3600 ms, just short of the check due at 3700 ms.
    await typeKeys(form.onStoreCodeChanged, '', 't1a2', 900);
    expect(keywords()).toEqual([]);
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    await waitFor(() => form.storeChecked);
    expect(keywords()).toEqual(['T1A2']);
  });

  it('three characters send nothing and leave "Generate" off', async () => {
    const { form, keywords } = await openShellForm();
    // With the PIN already filled in, the store code is the only thing that can hold "Generate"
    // off.
    form.onInputChanged('1234');
    await typeKeys(form.onStoreCodeChanged, '', 't1a', 100);
    // The pause does end here, but a length of 3 is below the minimum of 4, so the check stops
    // before the repository is called.
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS * 3);
    expect(keywords()).toEqual([]);
    expect([form.storeChecked, form.generateEnabled]).toEqual([false, false]);
  });

  it('an unknown store code shows the server\'s reason and keeps "Generate" off', async () => {
    const { app, form } = await openShellForm();
    form.onInputChanged('1234');
    form.onStoreCodeChanged('ZZZZ9');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    await waitFor(() => app.snackbar.shown.length > 0);
    expect(app.snackbar.shown).toEqual([
      { text: STORE_SUGGESTION_NOT_FOUND, type: SnackbarType.error },
    ]);
    expect([form.storeChecked, form.generateEnabled]).toEqual([false, false]);
  });

  it('a check pending when the home shell closes is never sent', async () => {
    const { app, form, keywords } = await openShellForm();
    form.onStoreCodeChanged('T1A2');
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
    // Twice the quiet period goes well past the moment when the check would have fired, had
    // closing the shell not dropped it.
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS * 2);
    expect(keywords()).toEqual([]);
  });
});

describe('StoreOtpController store check', () => {
  it('an older answer arriving after a newer one changes nothing', async () => {
    const { controller, snackbar, asked, answer } = openForm();
    controller.onInputChanged('1234');
    controller.onStoreCodeChanged('T1A2');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    controller.onStoreCodeChanged('ZZZZ');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    expect(asked.map((check) => check.keyword)).toEqual(['T1A2', 'ZZZZ']);

    // The newer check is refused first, then the older one succeeds. Without the ticket test in
    // checkStoreCode the late success would mark "ZZZZ" as taken and, with the PIN present, turn
    // "Generate" on.
    await answer(1, left(new SuggestionFailure(STORE_SUGGESTION_NOT_FOUND)));
    await answer(0, right(STORES));
    expect([controller.storeChecked, controller.generateEnabled]).toEqual([false, false]);
    expect(snackbar.shown).toEqual([
      { text: STORE_SUGGESTION_NOT_FOUND, type: SnackbarType.error },
    ]);
  });

  it('an empty suggestion list still takes the store code', async () => {
    const { controller, answer } = openForm();
    controller.onInputChanged('1234');
    controller.onStoreCodeChanged('T1A2');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    // A right counts as acceptance whatever the list holds; nothing is matched against the typed
    // code.
    await answer(0, right({ resultcode: 0, items: [] }));
    expect(controller.generateEnabled).toBe(true);
  });

  it('editing a taken code keeps "Generate" on until the answer about the new code', async () => {
    const { controller, asked, answer, accepted } = openForm();
    await accepted();
    // Stops at 999 ms, one short of the pause, so only the first check has been sent. The single
    // millisecond after it sends the second.
    await typeKeys(controller.onStoreCodeChanged, 'T1A2', 'X', STORE_CHECK_QUIET_MS - 1);
    expect([asked.length, controller.generateEnabled]).toEqual([1, true]);
    await jest.advanceTimersByTimeAsync(1);
    // Sending the new check does not reset storeChecked either; only its answer does.
    expect([asked.at(-1)?.keyword, controller.generateEnabled]).toEqual(['T1A2X', true]);

    await answer(1, left(new SuggestionFailure(STORE_SUGGESTION_NOT_FOUND)));
    expect(controller.generateEnabled).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['a PIN after a taken code', 'ABC123', true],
    ['the PIN cleared', '', false],
    ['one character typed again', 'A', true],
  ])('"Generate" with %s', async (_case, pin, enabled) => {
    const { controller, accepted } = openForm();
    await accepted();
    controller.onInputChanged(pin);
    expect(controller.generateEnabled).toBe(enabled);
  });

  it('a PIN alone, without a taken code, leaves "Generate" off and opens nothing', () => {
    const { controller } = openForm();
    const open = jest.fn(async () => undefined);
    controller.onInputChanged('ABC123');
    // Calls generate directly, as a page might despite the disabled button, to show that the
    // method has its own guard.
    controller.generate({ open });
    expect([controller.generateEnabled, open.mock.calls]).toEqual([false, []]);
  });

  it('both fields take lower case as upper case, and "Generate" sends them so', async () => {
    const { controller, asked, answer } = openForm();
    await typeKeys(controller.onStoreCodeChanged, '', 't1a2', 10);
    await typeKeys(controller.onInputChanged, '', 'ab1c', 10);
    // The code's last key fell at 30 ms and the clock stands at 80 ms, so another 1000 ms passes
    // the check's due time of 1030 ms. Typing in the other field does not restart that wait.
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    await answer(0, right(STORES));
    const open = jest.fn(async () => undefined);
    controller.generate({ open });

    expect([controller.storeCodeField.text, controller.inputField.text]).toEqual(['T1A2', 'AB1C']);
    expect(asked.map((check) => check.keyword)).toEqual(['T1A2']);
    expect(open.mock.calls).toEqual([
      ['/detailgenerateotp', { processType: 'DOP', storeCode: 'T1A2', inputParam: 'AB1C' }],
    ]);
  });

  // Covers the mapping from failure to text. Only a SuggestionFailure with a message shows its own
  // words; the MessageFailure row carries "Sesi berakhir" and still reads as unexpected.
  it.each<[string, Failure, string]>([
    ['a server failure', new ServerFailure(), 'Failed to Get Data'],
    ['a cache failure', new CacheFailure(), 'Failed to Get Data from Local'],
    ['no connection', new ConnectionFailure(), 'No Internet Connection'],
    ['a refused code', new SuggestionFailure('Kode toko tidak aktif'), 'Kode toko tidak aktif'],
    ['a refusal without a reason', new SuggestionFailure(), 'Unexpected error'],
    ['a session refusal', new MessageFailure('Sesi berakhir'), 'Unexpected error'],
  ])('a failed check with %s shows its text and takes no code', async (_case, failure, text) => {
    const { controller, snackbar, answer } = openForm();
    controller.onStoreCodeChanged('T1A2');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS);
    await answer(0, left(failure));
    expect(snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
    expect(controller.storeChecked).toBe(false);
  });
});

describe('StoreOtpController AWB picker', () => {
  it.each<[string, string | undefined, string]>([
    ['a picked AWB fills the field', 'VXH0000000004', 'VXH0000000004'],
    ['leaving the picker keeps the field', undefined, 'OLD'],
  ])('%s', async (_case, picked, shown) => {
    const { controller } = openForm();
    // Typed in lower case, this is stored as "OLD", which is why the second row expects capitals
    // when the picker returns undefined.
    controller.onInputChanged('old');
    const open = jest.fn(async (_route: string) => picked);
    await controller.pickAwbFromHistory({ open } as unknown as PageRoute);
    expect(open.mock.calls).toEqual([['/riwayatotp']]);
    expect(controller.inputField.text).toBe(shown);
  });
});
