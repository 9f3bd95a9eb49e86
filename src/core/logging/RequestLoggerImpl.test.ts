/*
 * Checks which text `RequestLoggerImpl` hands to the log file, using an in-memory store and a
 * scripted clock. `log` returns before its write is done, so each test logs first and then awaits
 * `texts`, which reads the lines back.
 */
import { MemoryDeviceInfo } from '@/platform/device-info/DeviceInfo.memory';
import { MemoryLogFileStore } from '@/platform/log-file/LogFileStore.memory';

import { LogFile } from './LogFile';
import type { LogFileRepository } from './LogFileRepository';
import { RequestLoggerImpl } from './RequestLoggerImpl';

function logger(times: number[]) {
  const store = new MemoryLogFileStore();
  const file = new LogFile(store, new MemoryDeviceInfo(), async () => undefined);
  // Each `log` call uses up one scripted time, in microseconds; once they run out the clock
  // answers 0.
  const clock = () => times.shift() ?? 0;
  const requestLogger = new RequestLoggerImpl(file, {} as LogFileRepository, clock);
  const texts = async () => {
    // Lets the writes that `log` started without awaiting them finish.
    await new Promise((resolve) => setImmediate(resolve));
    const [text = ''] = store.files.values();
    return text
      .trimEnd()
      .split('\n')
      .map((line) => /\\vtx (.*), versi : /.exec(line)?.[1]);
  };
  return { requestLogger, texts };
}

describe('RequestLoggerImpl.log', () => {
  it('ends an RSP line with the whole milliseconds since the latest REQ line', async () => {
    // Both times are floored before subtracting: 10 and 164 give 154, while flooring the
    // difference of 153,001 would give 153.
    const { requestLogger, texts } = logger([10_999, 164_000]);
    requestLogger.log('REQ', '_a', 'A', 'Request dibuat');
    requestLogger.log('RSP', '_a', 'A', 'status code : 200 body : {}');
    expect(await texts()).toEqual([
      'REQ, _a, Request dibuat',
      'RSP, _a, status code : 200 body : {} [154 ms]',
    ]);
  });

  it('measures overlapping requests from the latest REQ of any of them', async () => {
    // The RSP of `_a` counts from the REQ of `_b`: 1,250 - 1,200 = 50 ms, not 250.
    const { requestLogger, texts } = logger([1_000_000, 1_200_000, 1_250_000, 1_300_000]);
    requestLogger.log('REQ', '_a', '', 'a');
    requestLogger.log('REQ', '_b', '', 'b');
    requestLogger.log('RSP', '_a', '', 'a');
    requestLogger.log('ERROR', '_b', '', 'b');
    expect(await texts()).toEqual([
      'REQ, _a, a',
      'REQ, _b, b',
      'RSP, _a, a [50 ms]',
      'ERROR, _b, b',
    ]);
  });
});
