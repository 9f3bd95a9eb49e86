/*
 * Runs the contact controller inside a test app against a sandbox server and checks its rows, what
 * each kind of tap opens, and how failures, timeouts and closing leave its state. `contactApp`
 * builds the app with an in-memory URL opener and a recording logger, then hands back the
 * controller together with those two. Tests set a fault or a delay on the sandbox before they
 * load, and read the opener, the logger, the snackbar and the recorded requests afterwards.
 */
import { Environment } from '@/core/environment/Environment';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import {
  createTestApp,
  useFakeClock,
  waitFor,
  type PathlessFault,
} from '@/test-support/createTestApp';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ContactController, contactDeps, type ContactRow } from './ContactController';

/**
 * Called again at each use, so the helpers below reach the sandbox that is current at that moment.
 */
const sandbox = registerSandbox();
const CONTACTS = '/api/getHubungiKamiV2';
const TEMPLATE = '/api/postEmailTemplates';

/**
 * `contactApp` adds each controller it makes, so a test that fails halfway still gets its
 * controller closed.
 */
const closing: ContactController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test does not close
  // the same controllers again.
  for (const controller of closing.splice(0)) controller.onClose();
  // Some tests switch to a fake clock; restoring here keeps it from leaking into the next test
  // when an expectation throws first.
  jest.useRealTimers();
});

async function contactApp(options: { connected?: boolean } = {}) {
  const urlOpener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      // These must be in the container before `contactDeps` runs, because it looks its
      // dependencies up once and keeps what it finds.
      container.put(UrlOpener, urlOpener);
      container.put(RequestLogger, logger);
      if (options.connected === false)
        container.put(NetworkInfo, { isConnected: async () => false });
    },
  });
  const controller = new ContactController(contactDeps(app.container));
  closing.push(controller);
  // Forgets the requests made while the app was set up, so `sent` sees those of the test itself.
  sandbox().clearRequests();
  // Read the same way as in `contactDeps`, so the expected chat addresses carry the host the
  // controller uses.
  const chatHost = app.container.find(Environment).get('WHATSAPP_CHAT_HOST') ?? '';
  return { app, controller, urlOpener, chatHost, logger };
}

const sent = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** What a tap on the row with `value` (the first one) opens. */
async function tapOpens(
  made: Awaited<ReturnType<typeof contactApp>>,
  find: (row: ContactRow) => boolean,
): Promise<string[]> {
  // Takes the first match, which matters for chat rows: several share the label "Whatsapp" and two
  // have an empty value.
  const row = made.controller.rows.find(find);
  // Emptied in place so the result holds this tap alone; the copy returned below survives a later
  // call that empties the list again.
  made.urlOpener.opened.length = 0;
  row?.tap?.();
  // A tap returns before its promises settle. A zero timeout runs after the pending promise
  // callbacks, so an opening they start is recorded by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return [...made.urlOpener.opened];
}

describe('the contact page against the sandbox', () => {
  // Each tuple is heading flag, label, value, line flag. A heading has an empty label and carries
  // the server's name as its value.
  it('builds the rows in the server order: channels with their labels, headings by name', async () => {
    const made = await contactApp();
    await made.controller.loadContacts();
    expect(
      made.controller.rows.map((row) => [row.isHeading, row.label, row.value, row.isLineNeeded]),
    ).toEqual([
      [true, '', 'Layanan Pelanggan', false],
      [false, 'Phone', '021 5088 1234', true],
      // A JSON true is not the text "true".
      [false, 'Alamat', 'Jl. Melati No. 12, Jakarta Selatan', false],
      [false, 'Email', 'halo@velantrix.example', true],
      [false, 'Website', 'velantrix.example', false],
      [true, '', 'Media Sosial', false],
      [false, 'Instagram', '@velantrix', false],
      [false, 'Facebook', 'Velantrix', false],
      [false, 'Twitter', '@velantrix', false],
      [true, '', 'Chat', false],
      [false, 'Whatsapp', '+62 812-3456-7890', true],
      [false, 'Whatsapp', '0813 1111 2222', false],
      [false, 'Whatsapp', '', false],
      [false, 'Whatsapp', '', false],
      [false, 'Email', 'member@velantrix.example', false],
    ]);
    // The first row is a heading: it keeps its description but has neither icon nor tap.
    const [heading] = made.controller.rows;
    expect([heading?.description, heading?.icon, heading?.tap]).toEqual([
      'Senin - Jumat, 08.00 - 17.00',
      undefined,
      undefined,
    ]);
    // `loaded` is true because the flag was set when the load began, less than five minutes
    // earlier.
    expect([made.controller.loading, made.controller.failed, made.controller.loaded]).toEqual([
      false,
      false,
      true,
    ]);
    // The template is asked for the official address, with the one template id.
    expect(sent(TEMPLATE).map((entry) => entry.body)).toEqual([
      '{"email":"halo@velantrix.example","template_id":"TMP00001"}',
    ]);
  });

  // Each case names a row and the addresses its tap opens; the expectation is a function because
  // the chat host is known only once the app exists. In the mail case a raw "&" would start a new
  // parameter and a raw "#" a fragment, so "#1?" has to arrive as "%231%3F". In the chat case
  // "0813 1111 2222" first becomes "62813 1111 2222", then its blanks become "%20".
  it.each<[string, (row: ContactRow) => boolean, (host: string) => string[]]>([
    [
      'the telephone, without its blanks',
      (row) => row.label === 'Phone',
      () => ['tel:02150881234'],
    ],
    ['nothing for the address', (row) => row.label === 'Alamat', () => []],
    [
      'the template mail, each value encoded with "@" and "," kept',
      (row) => row.value === 'halo@velantrix.example',
      () => [
        'mailto:halo@velantrix.example?cc=cs@velantrix.example,spv@velantrix.example' +
          '&bcc=arsip@velantrix.example&subject=Tanya%20%26%20Saran%20%231%3F' +
          '&body=Halo%20Velantrix,%0ADiskon%2050%25%20untuk%20resi%20A%26B%3F',
      ],
    ],
    [
      'the plain mail of the membership address',
      (row) => row.value === 'member@velantrix.example',
      () => ['mailto:member@velantrix.example'],
    ],
    ['the web site link', (row) => row.label === 'Website', () => ['https://velantrix.example/']],
    [
      'the social link',
      (row) => row.label === 'Instagram',
      () => ['https://instagram.example/velantrix'],
    ],
    [
      'a chat number with "+62": the "+" gone, blanks and dashes encoded',
      (row) => row.value === '+62 812-3456-7890',
      (host) => [`https://${host}/62%20812-3456-7890/?text=`],
    ],
    [
      'a chat number with "0": "62" in its place',
      (row) => row.value === '0813 1111 2222',
      (host) => [`https://${host}/62813%201111%202222/?text=`],
    ],
    [
      'a chat row with a link: the link as it is',
      (row) => row.label === 'Whatsapp' && row.value === '' && row !== undefined,
      () => ['https://chat.example/velantrix-member'],
    ],
  ])('a tap opens %s', async (_case, find, expected) => {
    const made = await contactApp();
    await made.controller.loadContacts();
    expect(await tapOpens(made, find)).toEqual(expected(made.chatHost));
  });

  // Covers both ways in: `openChat` called directly with two empty strings, and the tap of the
  // last chat row.
  it('a chat row with neither link nor number opens nothing', async () => {
    const made = await contactApp();
    await made.controller.loadContacts();
    const empty = made.controller.rows.filter((row) => row.label === 'Whatsapp').at(-1);
    made.controller.openChat('', '');
    empty?.tap?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made.urlOpener.opened).toEqual([]);
  });

  // "+0812" shows that both rules apply in turn: the "+" goes, then the leading "0" becomes "62".
  // "62812" passes through unchanged.
  it.each<[string, string]>([
    ['0812', '62812'],
    ['+62812', '62812'],
    ['+0812', '62812'],
    ['62812', '62812'],
  ])('the chat number %s becomes %s', async (content, number) => {
    // No load is needed here, since `openChat` works from its arguments and the chat host alone.
    const made = await contactApp();
    made.controller.openChat('', content);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made.urlOpener.opened).toEqual([`https://${made.chatHost}/${number}/?text=`]);
  });

  // "noBody" is a plain word and not a fault because it is switched on through the sandbox's
  // state.
  it.each<[string, PathlessFault | 'noBody']>([
    ['an answer without "body"', 'noBody'],
    ['"body" that is not an object', { kind: 'status', status: 200, body: { to: 'a', body: 'x' } }],
    ['a server error', { kind: 'status', status: 500, body: { message: 'down' } }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
  ])('on %s the official row opens the plain mail and the rows stay', async (_case, fault) => {
    const made = await contactApp();
    if (fault === 'noBody') sandbox().state.templateAnswer = 'noBody';
    else sandbox().fault({ path: TEMPLATE, ...fault });
    await made.controller.loadContacts();
    expect([made.controller.failed, made.controller.loading, made.app.snackbar.shown]).toEqual([
      false,
      false,
      [],
    ]);
    // All 15 rows are there although the template request failed, so that failure must not end the
    // load.
    expect(made.controller.rows).toHaveLength(15);
    expect(made.logger.lines.some((line) => line.functionName === 'loadEmailTemplate')).toBe(true);
    expect(await tapOpens(made, (row) => row.value === 'halo@velantrix.example')).toEqual([
      'mailto:halo@velantrix.example',
    ]);
  });

  // The answer is held back for 20 seconds but the clock moves only 16, so the load can finish
  // only if the request gives up before its answer comes.
  it('a template that times out still leaves the rows and the plain mail', async () => {
    const made = await contactApp();
    sandbox().fault({ path: TEMPLATE, kind: 'delay', ms: 20_000 });
    // Switched after the app is built, so its setup runs on real timers.
    useFakeClock();
    const load = made.controller.loadContacts();
    // The clock may move only once the template request is out; moved earlier, the jump would pass
    // before the request's timers exist.
    await waitFor(() => sent(TEMPLATE).length === 1 || made.controller.rows.length > 0);
    jest.advanceTimersByTime(16_000);
    await load;
    expect([made.controller.failed, made.controller.rows.length]).toEqual([false, 15]);
  });

  it.each<[string, PathlessFault | undefined, boolean, string]>([
    [
      'a server error',
      { kind: 'status', status: 500, body: {} },
      true,
      'Failed to Get Hubungi Kami',
    ],
    [
      'a JSON true as a name',
      { kind: 'status', status: 200, body: { content: [{ name: true }] } },
      true,
      'Failed to Get Hubungi Kami',
    ],
    ['no connection', undefined, false, 'No Internet Connection'],
  ])(
    '%s: the snackbar, the failed view, the earlier rows kept',
    async (_case, fault, connected, text) => {
      const made = await contactApp({ connected });
      // With a connection, a first good load provides rows to keep. Without one there are none,
      // and the empty list has to stay as it was.
      if (connected) {
        await made.controller.loadContacts();
        // `times: 1` limits the fault to the next contacts request.
        sandbox().fault({ path: CONTACTS, ...fault!, times: 1 });
      }
      const before = made.controller.rows;
      await made.controller.loadContacts();
      expect([made.controller.failed, made.controller.loading, made.controller.rows]).toEqual([
        true,
        false,
        before,
      ]);
      expect(made.app.snackbar.shown.at(-1)).toMatchObject({ text, type: SnackbarType.error });
    },
  );

  // A missing `content` counts as an empty list, not as a failure.
  it('an empty or absent content gives no rows and no failure', async () => {
    const made = await contactApp();
    for (const body of [{ content: [] }, {}]) {
      sandbox().fault({ path: CONTACTS, kind: 'status', status: 200, body, times: 1 });
      await made.controller.loadContacts();
      expect([made.controller.rows, made.controller.failed]).toEqual([[], false]);
    }
  });

  it('counts as loaded for five minutes, and an answer after close changes nothing', async () => {
    const made = await contactApp();
    useFakeClock();
    await made.controller.loadContacts();
    // 299,999 ms after the load the flag still holds; the one millisecond added below reaches
    // 300,000 and ends it.
    jest.advanceTimersByTime(5 * 60 * 1000 - 1);
    expect(made.controller.loaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(made.controller.loaded).toBe(false);

    jest.useRealTimers();
    sandbox().fault({ path: CONTACTS, kind: 'delay', ms: 200 });
    // Closed while the answer is still 200 ms away. `loading` stays true because a closed
    // controller skips the final state change, and the 15 rows are those of the first load.
    const load = made.controller.loadContacts();
    made.controller.onClose();
    await load;
    expect([made.controller.loading, made.controller.rows.length]).toEqual([true, 15]);
  });
});
