/*
 * Checks what the rate calls log when the service gives no usable answer. Each call is paired with
 * each fault of a shared table, run through the repository of a signed-in app, and its logged
 * lines are compared with the expected ones.
 */
import {
  callFaultTable,
  linesUnderFault,
  NOT_JSON,
  REFUSAL_TEXT,
  TIME_OUT_WITHIN,
  type LoggedCall,
} from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { CekTarifParam } from '../domain/CekTarifParam';
import { RateRepository } from '../domain/RateRepository';

const sandbox = registerSandbox();

/** The rate calls; a time-out and a dropped connection write no line on any attempt. */
const calls: Record<string, LoggedCall<RateRepository>> = {
  rates: [
    '/api/checkRateApp',
    '_getCekTarif',
    (rates) => rates.getRates(new CekTarifParam({ shDistrict: '317101', coDistrict: '357801' })),
    [`RSP status code : 200, body ${NOT_JSON}`],
    Array<string>(3).fill('RSP error status code: 500'),
  ],
  discountText: [
    '/api/discountText',
    '_getDiscountTextFromUrl',
    (rates) => rates.getDiscountText(),
    [`RSP status code: 200 body: ${NOT_JSON}`],
    [`ERROR status code : 500, body ${REFUSAL_TEXT}`],
  ],
};

describe('the log lines of a rate call that gets no usable answer', () => {
  // The rate check retries a 500, so its error line is expected three times; the discount text
  // retries transport failures only and logs its 500 once.
  it.each(callFaultTable(calls, TIME_OUT_WITHIN.retried))('%s, %s', async (_call, _fault, row) => {
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    const rates = app.container.find(RateRepository);
    expect(await linesUnderFault(sandbox(), logger, row, rates)).toEqual(row.lines);
  });
});
