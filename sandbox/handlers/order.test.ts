/*
 * Tests the goods categories and the pick-up days of the order routes over HTTP. The published
 * days are compared with `pickupDaysFrom`, which is also called directly with fixed moments to
 * check month and year borders that today's date may not reach. Scenarios and direct changes to
 * the state then show how the published list can be altered.
 */
import { sandboxConfig } from '../config';
import { pickupDaysFrom } from '../state/order';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

/**
 * A function, so that `live.accessToken` is read when a request is made and not while the module
 * loads.
 */
const headers = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${live.accessToken}`,
  'Platform-Code': 'P02',
  Signature: sandboxConfig.guestSignatureDev,
});

/**
 * The default headers are built anew for each call that passes none.
 */
async function get(path: string, sent: Record<string, string> = headers()) {
  const response = await fetch(`${live.sandbox.url}/api${path}`, { headers: sent });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('GET /api/kategoriBarang', () => {
  it('sends the seeded categories under data', async () => {
    const { status, body } = await get('/kategoriBarang');
    expect(status).toBe(200);
    expect(body).toMatchObject({ resultcode: 0 });
    expect((body.data as { nama_kategori: string }[]).map((entry) => entry.nama_kategori)).toEqual([
      'Dokumen',
      'Pakaian',
      'Elektronik',
      'Makanan Kering',
      'Kosmetik',
      'Lainnya',
    ]);
  });

  it('serves every category icon as SVG under the storage path', async () => {
    const { body } = await get('/kategoriBarang');
    for (const { icon } of body.data as { icon: string }[]) {
      const found = await fetch(`${live.sandbox.url}/storage/${icon}`);
      // The icon's name is part of the comparison only so that a failure shows which picture went
      // wrong.
      expect([icon, found.status, found.headers.get('content-type')]).toEqual([
        icon,
        200,
        'image/svg+xml',
      ]);
      // `[^]` matches line breaks too, so a picture spread over several lines also fits.
      expect(await found.text()).toMatch(/^<svg [^]*<\/svg>$/);
    }
    expect((await fetch(`${live.sandbox.url}/storage/kategori/none.svg`)).status).toBe(404);
  });

  // These cases only require that the answer isn't a 200; they don't fix which refusal it is.
  it.each<[string, Record<string, string>]>([
    ['no token', { Authorization: '' }],
    ['an unknown signature', { Signature: 'nobody' }],
  ])('refuses a request with %s', async (_case, changed) => {
    expect((await get('/kategoriBarang', { ...headers(), ...changed })).status).not.toBe(200);
  });
});

describe('GET /api/getConstByKeyDoorToReformat', () => {
  it("publishes eight days from today's local date", async () => {
    const { status, body } = await get('/getConstByKeyDoorToReformat');
    expect(status).toBe(200);
    const content = body.content as {
      date: string;
      listTime: { time: string; status: string }[];
    }[];
    const today = new Date();
    // `getMonth` counts from 0, hence the added 1, and the padding gives two digits: 5 March
    // becomes "03-05". `toISOString` would not do here, since it gives the UTC date, which can
    // differ from the local one.
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(content[0]?.date).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    );
    expect(content.map((day) => day.date)).toEqual(
      pickupDaysFrom(Date.now()).map((day) => day.date),
    );
    // The statuses are texts, "false" included, so a truthiness test on them would not tell the
    // slots apart.
    expect(content[0]?.listTime.map((slot) => slot.status)).toEqual([
      'false',
      'false',
      'default',
      'true',
    ]);
  });

  // Months count from 0 in this constructor. From 28 January the eight days are 28 to 31 January
  // and 1 to 4 February; from 30 December they run to 6 January.
  it.each<[string, number, string[]]>([
    ['the last day of a month', new Date(2026, 0, 28, 15).getTime(), ['2026-01-28', '2026-02-04']],
    ['the end of a year', new Date(2026, 11, 30, 23, 30).getTime(), ['2026-12-30', '2027-01-06']],
  ])('counts calendar days across %s', (_case, now, [first, last]) => {
    const days = pickupDaysFrom(now).map((day) => day.date);
    // A set drops repeats, so a size of 8 shows that no date occurs twice, which the first and
    // last dates alone would not reveal.
    expect([days[0], days.at(-1), new Set(days).size]).toEqual([first, last, 8]);
  });

  it('publishes the day after tomorrow without slots in the pickupOrder scenario', async () => {
    live.scenario('pickupOrder');
    const { body } = await get('/getConstByKeyDoorToReformat');
    const content = body.content as { date: string; listTime: { status: string }[] }[];
    // The slotless day must stay in the list with its date; leaving it out would shift the days
    // after it.
    expect(content.map((day) => day.date)).toEqual(
      pickupDaysFrom(Date.now()).map((day) => day.date),
    );
    // Today, tomorrow, the empty day and five more make the eight days.
    expect(content.map((day) => day.listTime.map((slot) => slot.status))).toEqual([
      ['false', 'false', 'default', 'true'],
      ['true', 'true', 'true', 'true'],
      [],
      ...Array.from({ length: 5 }, () => ['true', 'true', 'true', 'true']),
    ]);
  });

  it('sends the days the state holds when a test sets them', async () => {
    // Days set on the state replace the computed ones entirely, so even a single past date is sent
    // as it stands.
    live.sandbox.state.pickupDays = [{ date: '2026-05-01', listTime: [] }];
    const { body } = await get('/getConstByKeyDoorToReformat');
    expect(body.content).toEqual([{ date: '2026-05-01', listTime: [] }]);
  });
});
