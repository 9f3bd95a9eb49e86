/*
 * Exercises the dashboard's e-wallet card: linking, the page in between, the balance, the relink
 * and the unlink. The stubbed cases build their card with cardWith, which runs the real link
 * runner over queued answers and writes storage calls and messages into plain arrays, so a case
 * can compare their exact order. The two-screen block wraps that card and a second runner profile
 * in one Screen shape to show what the shared flow leaves to its caller. The last block runs the
 * whole app against a sandbox service, so it waits on conditions where the stubbed cases await the
 * call itself.
 */
import { runInAction } from 'mobx';

import {
  ConnectionFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type {
  WalletBalanceEntity,
  WalletPairingEntity,
  WalletTokenEntity,
  WalletUnpairEntity,
} from '@/features/payment/domain/WalletEntities';
import { INQUIRY_TOKEN_DATA } from '@/features/payment/data/WalletPairingLocalDataSourceImpl';
import { WalletUnpairedFailure } from '@/features/payment/domain/WalletEntities';
import type { WalletLinkProfile, WalletLinkRoute } from '@/features/payment/domain/WalletLink';
import { WalletLinkRunner } from '@/features/payment/presentation/WalletLinkRunner';
import {
  AnswerQueue,
  Deferred,
  failed,
  LINKED_ANSWER,
  ok,
  pairingAnswer,
  runnerStubs,
  TOKEN_ANSWER,
} from '@/test-support/walletLinkFixtures';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { balanceAnswer } from '@/test-support/walletScreenSupport';

import type { HomeMenuItem } from '../domain/HomeMenuItem';
import { UNLINK_ITEM } from './dashboardWallet';
import { HomeDashboardController, type HomeDashboardDeps } from './HomeDashboardController';

/**
 * Each option replaces one stub. With none given, the account answers as linked, holds a balance
 * of 1250000, can be unlinked, and the linking page closes with undefined.
 */
interface CardOptions {
  readonly pairing?: AnswerQueue<WalletPairingEntity>;
  readonly token?: AnswerQueue<WalletTokenEntity>;
  readonly balance?: AnswerQueue<WalletBalanceEntity>;
  readonly unpair?: AnswerQueue<WalletUnpairEntity>;
  /** What the linking page closes with. */
  readonly pageResult?: unknown;
  /**
   * Makes reading the stored pairing state reject; otherwise it reads as paired.
   */
  readonly storedStateUnreadable?: boolean;
}

/** The dashboard over the real link flow, with the e-wallet's services stubbed. */
function cardWith(options: CardOptions = {}) {
  // A queue given a single answer serves repeated calls with it: the relink cases below get two or
  // four pairing answers out of this one.
  const pairing = options.pairing ?? new AnswerQueue(ok(LINKED_ANSWER));
  const balance = options.balance ?? new AnswerQueue(ok(balanceAnswer('1250000')));
  const unpair =
    options.unpair ??
    new AnswerQueue<WalletUnpairEntity>(
      ok({ resultcode: 0, message: 'Berhasil diakhiri', partnerReferenceNo: '' }),
    );
  const stubs = runnerStubs(pairing, options.token);
  // Shared by the runner's pairingState and the dashboard's own pairing store, so it holds saves
  // and clears from both in the order they happened.
  const storage: string[] = [];
  // Messages have two channels. The link flow's own texts, such as the profile prompt or a refused
  // pairing, arrive in gate; balance and unlink texts arrive in notices. Keeping them apart lets a
  // case prove that a message took the right one.
  const gate: string[] = [];
  const notices: string[] = [];
  const pages: unknown[] = [];
  // One object handed out by every menus() call, so a change the dashboard makes to the row's
  // visibility can be read afterwards from unlinkRow.toggle.
  const unlinkRow: HomeMenuItem = {
    title: UNLINK_ITEM,
    label: '',
    route: '',
    icon: 'link-off',
    slug: '',
    fromServer: true,
    toggle: false,
  };
  const route = {
    open: (name: string, args: unknown) => {
      pages.push([name, args]);
      return Promise.resolve(options.pageResult);
    },
  };
  const runner = new WalletLinkRunner({
    ...stubs.deps,
    pairingState: { clearPairingState: async () => void storage.push('clear') },
  });
  // The cast lets the stub leave out repository, show and showCheck. Cases built on it must
  // therefore stay away from loading the configuration and opening tiles.
  const deps = {
    route,
    menus: () => ({ menuItems: [unlinkRow], guestMenu: [], signedInMenu: [] }),
    snackbar: {
      // The gate takes the type first and the text second, while the wallet's snackbar below takes
      // them the other way round. Both are recorded as type name, then text.
      show: (type: SnackbarType, text: string) => gate.push(`${SnackbarType[type]} ${text}`),
      reset: () => undefined,
      dismissCurrent: () => undefined,
    },
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    wallet: {
      link: runner,
      balance: { balanceInquiry: () => balance.answer() },
      unpair: { unpair: () => unpair.answer() },
      pairing: {
        getPairingState: async () => {
          if (options.storedStateUnreadable) throw new Error('unreadable');
          return { accessToken: '', status_pairing: true };
        },
        savePairingState: async () => void storage.push('save'),
        clearPairingState: async () => void storage.push('clear'),
      },
      snackbar: {
        show: (text: string, type: SnackbarType) => notices.push(`${SnackbarType[type]} ${text}`),
      },
    },
  } as unknown as HomeDashboardDeps;
  // The session has no user and onInit is not called, so no load runs and userId stays the
  // guest's. That is why walletEnabled is set by hand on the next line: normally buildMoreMenu
  // derives it from a loaded configuration.
  const dashboard = new HomeDashboardController(new Session(), deps);
  runInAction(() => (dashboard.walletEnabled = true));
  const page = { isBusy: false };
  return { dashboard, page, pairing, balance, storage, gate, notices, pages, unlinkRow, stubs };
}

describe('the e-wallet link flow on two screens', () => {
  /** What one screen shows and keeps, whichever copy of the flow it runs. */
  interface Screen {
    refuseProfile(): void;
    run(): Promise<void>;
    /** The screen's own busy flag went up and came down again. */
    busyCameAndWent(): boolean;
    /** Each message with its channel. */
    messages(): string[];
    storage(): string[];
    /** What the screen shows after a linked answer. */
    shown(): string;
  }

  function homeCard(pairing: AnswerQueue<WalletPairingEntity>): Screen {
    const card = cardWith({ pairing });
    const busy: boolean[] = [];
    // An accessor pair instead of a plain field, so each write is kept. A final isBusy of false
    // alone could not tell a flag that came and went from one that was never raised.
    const page = {
      set isBusy(value: boolean) {
        busy.push(value);
      },
      get isBusy() {
        return busy.at(-1) ?? false;
      },
    };
    return {
      // The label '-' is what loadSession sets for a user without a phone number, and the link
      // flow takes it as an incomplete profile.
      refuseProfile: () => runInAction(() => (card.dashboard.walletLabel = '-')),
      run: () => card.dashboard.zropaPairing({ page }),
      busyCameAndWent: () => busy.includes(true) && !page.isBusy,
      messages: () => card.gate.map((text) => `gate ${text}`),
      storage: () => card.storage,
      shown: () =>
        `${card.dashboard.walletCurrency} ${card.dashboard.walletBalance}, row ${String(card.unlinkRow.toggle)}`,
    };
  }

  /** Another screen's copy: its own notices and busy flag, keeping the stored link. */
  function secondScreen(pairing: AnswerQueue<WalletPairingEntity>): Screen {
    const { deps } = runnerStubs(pairing);
    const storage: string[] = [];
    const messages: string[] = [];
    const busy: boolean[] = [];
    let allowed = true;
    let shown = '';
    const runner = new WalletLinkRunner({
      ...deps,
      pairingState: { clearPairingState: async () => void storage.push('clear') },
    });
    // The choices a screen makes for the shared flow: where messages go, how busy is shown,
    // whether a not-linked answer clears the stored state, and what follows a linked one. This one
    // keeps the state, so the same refused answer that makes the home card clear leaves its
    // storage empty.
    const profile: WalletLinkProfile = {
      logName: 'zropaPairing_second',
      silent: false,
      // Reads the variable when the flow asks, so refuseProfile works although the profile object
      // already exists.
      profileAllowsLink: async () => allowed,
      setBusy: (value) => busy.push(value),
      notify: (kind, text) => messages.push(`snackbar ${kind} ${text}`),
      failureText: (failure) => failure.toString(),
      forgetWhenNotLinked: false,
      onLinked: () => {
        storage.push('save');
        shown = 'reloaded';
      },
      onTokenSuccess: () => undefined,
      onTokenFailure: () => undefined,
    };
    const route = { open: async () => undefined } as unknown as WalletLinkRoute;
    return {
      refuseProfile: () => (allowed = false),
      run: () => runner.run(route, profile),
      busyCameAndWent: () => busy.includes(true) && busy.at(-1) === false,
      messages: () => messages,
      storage: () => storage,
      shown: () => shown,
    };
  }

  // A refusal that carries its own message and no redirect address: both screens show 'Ditolak' as
  // an error.
  const refusedAnswer = pairingAnswer(
    {},
    { responseCode: '4040700', responseMessage: 'Ditolak', redirectUrl: '' },
  );

  it.each<[string, (pairing: AnswerQueue<WalletPairingEntity>) => Screen, unknown]>([
    [
      'the home card',
      homeCard,
      {
        refused: ['gate info Lengkapi profil terlebih dahulu..'],
        notLinked: { messages: ['gate error Ditolak'], storage: ['clear'] },
        linked: { storage: ['save'], shown: 'IDR 1.250.000, row true' },
      },
    ],
    [
      'another screen',
      secondScreen,
      {
        refused: ['snackbar info Lengkapi profil terlebih dahulu..'],
        notLinked: { messages: ['snackbar error Ditolak'], storage: [] },
        linked: { storage: ['save'], shown: 'reloaded' },
      },
    ],
  ])(
    '%s: its channel, its busy flag, what it forgets, what linked does',
    async (_name, make, expected) => {
      // The queue holds no answer. The profile prompt is the sole message expected, so the run has
      // to end before a pairing answer matters.
      const refused = make(new AnswerQueue<WalletPairingEntity>());
      refused.refuseProfile();
      await refused.run();
      const notLinked = make(new AnswerQueue(ok(refusedAnswer)));
      await notLinked.run();
      const linked = make(new AnswerQueue(ok(LINKED_ANSWER)));
      await linked.run();

      expect({
        refused: refused.messages(),
        notLinked: { messages: notLinked.messages(), storage: notLinked.storage() },
        linked: { storage: linked.storage(), shown: linked.shown() },
      }).toEqual(expected);
      // The refused profile is held to this as well: busy has to go up before the profile is
      // checked and come down even though the flow stops there.
      expect([refused, notLinked, linked].map((screen) => screen.busyCameAndWent())).toEqual([
        true,
        true,
        true,
      ]);
    },
  );
});

describe('HomeDashboardController e-wallet card', () => {
  it('a quiet re-check shows progress on the card, never the profile prompt or the page', async () => {
    const card = cardWith({ pairing: new AnswerQueue(ok(pairingAnswer())) });
    runInAction(() => (card.dashboard.walletLabel = '-'));
    const quiet = card.dashboard.zropaPairing({ quiet: true, page: card.page });
    // Checked before awaiting, so the flag must be raised in the synchronous part of the call,
    // ahead of its first await.
    expect(card.dashboard.walletLoading).toBe(true);
    await quiet;
    expect([card.dashboard.walletLoading, card.page.isBusy, card.gate]).toEqual([false, false, []]);

    runInAction(() => (card.dashboard.walletLabel = 'Hubungkan'));
    await card.dashboard.zropaPairing({ quiet: true });
    // Two quiet runs but one 'clear': the run with label '-' stopped before forgetting anything,
    // and the run with a complete profile got the not-linked answer and cleared the stored state.
    expect([card.pages, card.gate, card.storage]).toEqual([[], [], ['clear']]);
  });

  it('linked without an e-wallet account: flag on, yet forgotten and sent to the page', async () => {
    const card = cardWith({
      pairing: new AnswerQueue(ok(pairingAnswer({ zropa_account: false, status_pairing: true }))),
    });
    await card.dashboard.zropaPairing({ page: card.page });
    // walletLinked follows status_pairing alone, while keeping the stored state and skipping the
    // page also need zropa_account. The page closes with undefined here, so nothing is saved
    // afterwards.
    expect(card.dashboard.walletLinked).toBe(true);
    expect(card.storage).toEqual(['clear']);
    expect(card.pages).toHaveLength(1);
  });

  it.each<[string, AnswerQueue<WalletTokenEntity>, Record<string, unknown>]>([
    [
      'the token came: linked with its balance and the unlink row',
      new AnswerQueue(ok(TOKEN_ANSWER)),
      { walletLinked: true, row: true, balance: '1.250.000', storage: ['clear', 'save'] },
    ],
    [
      'the token was refused: not linked, row hidden, nothing shown',
      new AnswerQueue(failed<WalletTokenEntity>(new ResponseMessageFailure('x'))),
      { walletLinked: false, row: false, balance: '0', storage: ['clear'] },
    ],
  ])('after the linking page: %s', async (_case, token, expected) => {
    // The not-linked answer clears the state and opens the page, and the page's result true leads
    // on to the token. With a token the balance is loaded and saved, giving 'clear' then 'save'; a
    // refused token ends after the 'clear'.
    const card = cardWith({
      pairing: new AnswerQueue(ok(pairingAnswer())),
      token,
      pageResult: true,
    });
    await card.dashboard.zropaPairing({ page: card.page });
    expect({
      walletLinked: card.dashboard.walletLinked,
      row: card.unlinkRow.toggle,
      balance: card.dashboard.walletBalance,
      storage: card.storage,
    }).toEqual(expected);
    // The refused token carries the text 'x', yet neither channel shows it, unlike a refused
    // balance, whose message is shown.
    expect([card.gate, card.notices, card.page.isBusy]).toEqual([[], [], false]);
  });

  it.each<[string, string, string]>([
    ['a whole number', '1250000', '1.250.000'],
    ['a decimal by its whole part', '150000.75', '150.000'],
    ['a negative amount', '-5000', '-5.000'],
    ['a text that is not a number', 'abc', '-'],
    ['an empty value', '', '-'],
  ])('the balance of %s reads as the card shows it', async (_case, value, shown) => {
    const card = cardWith({ balance: new AnswerQueue(ok(balanceAnswer(value, 'IDR'))) });
    await card.dashboard.loadWalletBalance();
    expect([card.dashboard.walletBalance, card.dashboard.walletCurrency]).toEqual([shown, 'IDR']);
    // Holds for the unreadable amounts too: 'abc' shows as '-', but the balance did answer, so the
    // account counts as linked and the state is saved.
    expect([card.dashboard.walletLinked, card.unlinkRow.toggle, card.storage]).toEqual([
      true,
      true,
      ['save'],
    ]);
    expect(card.dashboard.walletLoading).toBe(false);
  });

  it('the card shows progress until the balance answers', async () => {
    const answer = new Deferred<ReturnType<typeof ok<WalletBalanceEntity>>>();
    // The queued answer is still pending, which keeps the call open long enough to see the
    // progress flag up.
    const card = cardWith({ balance: new AnswerQueue(answer) });
    const loading = card.dashboard.loadWalletBalance();
    expect(card.dashboard.walletLoading).toBe(true);
    answer.resolve(ok(balanceAnswer('10')));
    await loading;
    expect(card.dashboard.walletLoading).toBe(false);
  });

  it.each<[string, Failure, boolean, string[], number]>([
    [
      'gone, from a user-started link',
      new WalletUnpairedFailure('Berakhir'),
      true,
      ['error Berakhir', 'error Berakhir'],
      2,
    ],
    ['gone, without a page', new WalletUnpairedFailure('Berakhir'), false, ['error Berakhir'], 0],
    ['refused', new ResponseMessageFailure('Tidak tersedia'), true, ['error Tidak tersedia'], 1],
    ['a server failure', new ServerFailure(), true, [], 1],
    ['no connection', new ConnectionFailure(), true, [], 1],
  ])(
    'a balance failure (%s) turns the card to not linked',
    async (_case, failure, fromPage, shown, inquiries) => {
      const card = cardWith({ balance: new AnswerQueue(failed<WalletBalanceEntity>(failure)) });
      // Linked and visible are set first, so the false values expected below can come only from
      // the failure and not from the starting state.
      runInAction(() => (card.dashboard.walletLinked = true));
      card.dashboard.setUnlinkMenuVisible(true);
      // From the card the link is found linked and the balance asked; the relink asks again.
      if (fromPage) await card.dashboard.zropaPairing({ page: card.page });
      else await card.dashboard.loadWalletBalance();
      expect([card.dashboard.walletLinked, card.unlinkRow.toggle]).toEqual([false, false]);
      // Each gone answer clears once. From the card: pairing linked, balance gone, clear, then one
      // relink with the same outcome, so two clears and two pairing calls. The other failures
      // clear once and do not relink.
      expect(card.storage).toEqual(inquiries === 2 ? ['clear', 'clear'] : ['clear']);
      expect([card.dashboard.walletLoading, card.page.isBusy]).toEqual([false, false]);
      expect(card.pairing.calls).toHaveLength(inquiries);
      // Server and connection failures turn the card to not linked without a message; a gone link
      // and a refusal show the text they carry.
      expect(card.notices).toEqual(shown);
      expect([card.dashboard.walletBalance, card.gate]).toEqual(['0', []]);
    },
  );

  it('relinks once per tap: a second gone link after a linked relink shows its message and stops', async () => {
    const gone = failed<WalletBalanceEntity>(new WalletUnpairedFailure('Tautan berakhir'));
    const card = cardWith({ balance: new AnswerQueue(gone) });
    await card.dashboard.zropaPairing({ page: card.page });
    expect(card.pairing.calls).toHaveLength(2);
    expect(card.balance.calls).toHaveLength(2);
    expect(card.notices).toEqual(['error Tautan berakhir', 'error Tautan berakhir']);
    expect([card.page.isBusy, card.dashboard.walletLinked]).toEqual([false, false]);

    // The next tap is a new action with its own relink.
    await card.dashboard.zropaPairing({ page: card.page });
    expect(card.pairing.calls).toHaveLength(4);
  });

  it.each<[string, boolean, boolean, number]>([
    ['signed in with the e-wallet on', true, true, 1],
    ['a guest', false, true, 0],
    ['the e-wallet off', true, false, 0],
  ])('the background re-check runs for %s', async (_case, signedIn, enabled, asked) => {
    const card = cardWith();
    runInAction(() => (card.dashboard.walletEnabled = enabled));
    await card.dashboard.refreshWalletIfNeeded(signedIn);
    // setImmediate fires after the pending promise callbacks have run, so a re-check still going
    // on behind the refresh is counted, and a count of 0 means that none was started.
    await new Promise((resolve) => setImmediate(resolve));
    expect(card.pairing.calls).toHaveLength(asked);
    expect(card.gate).toEqual([]);
  });

  it('a stored state that cannot be read shows the card as not linked and asks nothing', async () => {
    const card = cardWith({ storedStateUnreadable: true });
    runInAction(() => (card.dashboard.walletLinked = true));
    await card.dashboard.refreshWalletIfNeeded(true);
    await new Promise((resolve) => setImmediate(resolve));
    // The failed read counts as not linked, overriding the true set above, and no pairing is asked
    // although the user is signed in and the e-wallet is on.
    expect([card.dashboard.walletLinked, card.pairing.calls.length]).toEqual([false, 0]);
  });

  it.each<[string, AnswerQueue<WalletUnpairEntity>, boolean, string[], string[], boolean]>([
    [
      'ended',
      new AnswerQueue(ok({ resultcode: 0, message: 'Berhasil diakhiri', partnerReferenceNo: 'p' })),
      true,
      ['success Berhasil diakhiri'],
      ['clear'],
      false,
    ],
    [
      'refused',
      new AnswerQueue(failed<WalletUnpairEntity>(new ResponseMessageFailure('Tidak bisa'))),
      false,
      ['error Tidak bisa'],
      [],
      true,
    ],
  ])('an unlink that is %s', async (_case, unpair, ended, shown, storage, stillLinked) => {
    // A refused unlink must change nothing: the stored state is not cleared and the card stays
    // linked, so the user can try again. A successful one shows the answer's own message.
    const card = cardWith({ unpair });
    runInAction(() => (card.dashboard.walletLinked = true));
    expect(await card.dashboard.unlinkWallet()).toBe(ended);
    expect([card.notices, card.storage, card.dashboard.walletLinked]).toEqual([
      shown,
      storage,
      stillLinked,
    ]);
  });
});

describe('the e-wallet card against the service', () => {
  const sandbox = registerSandbox();

  /** The home shell of a signed-in user, once its quiet re-check of the link ended. */
  async function homeOf(account: string) {
    const app = await createTestApp(sandbox());
    await signIn(app, account);
    void app.open('/homepage');
    const dashboard = app.container.find(HomeDashboardController);
    // busy starts true and drops when the load ends; walletEnabled comes from the loaded
    // configuration, so both together mean that it was applied.
    await waitFor(() => !dashboard.busy && dashboard.walletEnabled);
    // walletLoading is also false before the re-check begins, so the recorded inquiry is needed as
    // proof that it did start.
    await waitFor(() => !dashboard.walletLoading && sandbox().requests.some(isInquiry), 5000);
    return { app, dashboard };
  }
  // Declared after homeOf but read only when a test calls it, by which time the constant is set.
  const isInquiry = (request: { path: string }) => request.path.endsWith('/zropa/inquiryPairing');

  it('a linked account shows its balance and keeps the link; the unlink ends it', async () => {
    const { app, dashboard } = await homeOf('budi@example.com');
    await waitFor(() => dashboard.walletLinked, 5000);
    expect(`${dashboard.walletCurrency} ${dashboard.walletBalance}`).toBe('IDR 1.250.000');
    // The stored accessToken is a fixed sentence, not a real token; status_pairing is the part
    // that records the link.
    expect(app.stored(INQUIRY_TOKEN_DATA)).toBe(
      '{"accessToken":"not used, token from server","status_pairing":true}',
    );

    expect(await dashboard.unlinkWallet()).toBe(true);
    // The list holds this one message, which also shows that the quiet re-check and the balance
    // load before it said nothing.
    expect(app.snackbar.shown).toEqual([
      { text: 'Hubungan dengan z.ropa berhasil diakhiri', type: SnackbarType.success },
    ]);
    expect([dashboard.walletLinked, app.stored(INQUIRY_TOKEN_DATA)]).toEqual([false, undefined]);
  });

  it('an account not linked yet is forgotten quietly', async () => {
    const { app, dashboard } = await homeOf('081234567890');
    // Plants a stored link so that its removal can be observed; with nothing stored, the wait
    // below would be met at once.
    app.platform.secureStorage.values.set(INQUIRY_TOKEN_DATA, '{"status_pairing":true}');
    await dashboard.refreshWalletIfNeeded(true);
    await waitFor(() => app.stored(INQUIRY_TOKEN_DATA) === undefined);
    await waitFor(() => !dashboard.walletLoading);
    expect([dashboard.walletLinked, app.snackbar.shown]).toEqual([false, []]);
  });
});
