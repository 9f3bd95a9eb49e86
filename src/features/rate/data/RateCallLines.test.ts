import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { CekTarifParam } from '../domain/CekTarifParam';
import { RateRepository } from '../domain/RateRepository';

const sandbox = registerSandbox();

const NOT_JSON = '<html>sibuk</html>';
const REFUSAL = JSON.stringify({ message: 'down' });

type Call = (rates: RateRepository) => Promise<Either<Failure, unknown>>;

/**
 * Each rate call: path, log name, the call, and the lines after its REQ line for a body that is
 * not JSON and for status 500 with a body. A time-out and a dropped connection write none, on
 * every attempt.
 */
const calls: [string, string, string, Call, string[], string[]][] = [
  [
    'rates',
    '/api/checkRateApp',
    '_getCekTarif',
    (rates) => rates.getRates(new CekTarifParam({ shDistrict: '317101', coDistrict: '357801' })),
    [`RSP status code : 200, body ${NOT_JSON}`],
    Array<string>(3).fill('RSP error status code: 500'),
  ],
  [
    'discountText',
    '/api/discountText',
    '_getDiscountTextFromUrl',
    (rates) => rates.getDiscountText(),
    [`RSP status code: 200 body: ${NOT_JSON}`],
    [`ERROR status code : 500, body ${REFUSAL}`],
  ],
];

const faults = (notJson: string[], status500: string[]): [string, PathlessFault, string[]][] => [
  ['a time-out', { kind: 'delay', ms: 600_000 }, []],
  ['a dropped connection', { kind: 'drop' }, []],
  ['an answer that is not JSON', { kind: 'notJson', body: NOT_JSON }, notJson],
  ['status 500 with a body', { kind: 'status', status: 500, body: REFUSAL }, status500],
];

const table = calls.flatMap(([name, path, logName, call, notJson, status500]) =>
  faults(notJson, status500).map(
    ([fault, rule, lines]) => [name, fault, path, logName, call, rule, lines] as const,
  ),
);

describe('the log lines of a rate call that gets no usable answer', () => {
  it.each(table)('%s, %s', async (_name, faultName, path, logName, call, rule, lines) => {
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    const rates = app.container.find(RateRepository);
    sandbox().fault({ path, ...rule });
    const timingOut = faultName === 'a time-out';
    if (timingOut) useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void call(rates).then((answer) => (outcome = answer));
      await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
      // Every attempt's bound and the waits between attempts, well within the sandbox's delay.
      for (let waited = 0; timingOut && outcome === 'pending' && waited < 200_000;) {
        await jest.advanceTimersByTimeAsync(5_000);
        waited += 5_000;
      }
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toMatchObject({ kind: 'left' });
    } finally {
      jest.useRealTimers();
    }

    const written = logger.lines
      .filter((line) => line.functionName === logName)
      .map((line) => `${line.level} ${line.text}`);
    expect(written[0]).toMatch(/^REQ Request dibuat/);
    expect(written.slice(1)).toEqual(lines);
  });
});
