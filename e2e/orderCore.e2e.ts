/*
 * Drives the app's own order functions from inside a browser page, then reads the sandbox's
 * request log to see what was sent. The order goes in through a global on the page, since no form
 * is involved. The answer shows the price and the created order, and the logged bodies show how
 * the password and the field order went out. Sign-in comes first, and the log is cleared between
 * it and the order.
 */
import { openApp } from './support/openApp';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(120_000);

interface DevOrder {
  __velantrixOrder: {
    priceAndCreate(fields: Record<string, string>): Promise<{
      price: { kind: string; value: { rows: { TOTAL: string }[] } };
      created: { kind: string; value: { resultcode: number; awbs: { TRACKNUM: string }[] } };
    }>;
  };
}

interface RecordedRequest {
  readonly path: string;
  readonly body: string;
}

describe('the order core in the browser', () => {
  const browser = registerScenarioBrowser();

  it('prices and creates an order with the encrypted password and the keys in order', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    // Cleared after sign-in, so the search below meets this order's requests and not earlier ones.
    await sandboxCall('/__test/requests', 'DELETE');
    // No order form exists yet: the request is built as a store-to-door form will.
    const answer = await page.evaluate(() =>
      (globalThis as unknown as DevOrder).__velantrixOrder.priceAndCreate({
        email: 'budi@example.com',
        phone: '081234567890',
        password: 'Rahasia1!',
        serviceType: '4',
        shName: 'Budi Santoso',
        coName: 'Rina Kusuma',
        coAddress: 'Jl. Kenanga No. 17',
        weight: '3',
        length: '10',
        width: '10',
        height: '10',
        addIns: '0',
        userId: '101',
        userName: 'Budi Santoso',
        paymentMethod: 'PAY0001',
        paymentValue: '30000',
      }),
    );
    expect(answer.price.kind).toBe('right');
    expect(answer.price.value.rows[0]?.TOTAL).toBe('30000');
    expect(answer.created).toMatchObject({ kind: 'right', value: { resultcode: 0 } });
    expect(answer.created.value.awbs[0]?.TRACKNUM).toMatch(/\S/);

    const requests = (await sandboxCall('/__test/requests')) as RecordedRequest[];
    const bodies = ['/api/transactionDraftServices', '/api/transactionApp'].map((path) => {
      // find gives the first entry for the path; the throw names the path when there is none.
      const sent = requests.find((entry) => entry.path === path);
      if (!sent) throw new Error(`nothing sent to ${path}`);
      return sent.body;
    });
    // The one cipher of the password on both calls, never the password itself.
    const ciphers = bodies.map((body) => (JSON.parse(body) as { password: string }).password);
    expect(ciphers[0]).toBe(ciphers[1]);
    expect(bodies.join('')).not.toContain('Rahasia1!');
    // `user_id` follows `addIns`, as the server reads the body.
    const keys = Object.keys(JSON.parse(bodies[0]!) as object);
    // Takes addIns and the one key after it. If addIns were absent, indexOf would give -1 and
    // slice(-1, 1) an empty list, so the check would fail then too.
    expect(keys.slice(keys.indexOf('addIns'), keys.indexOf('addIns') + 2)).toEqual([
      'addIns',
      'user_id',
    ]);
    expect(app.errors).toEqual([]);
  });
});
