/*
 * Uploads log files from a test app to the sandbox server and checks both what arrives and what
 * stays in the file store. Files may go only after the service has taken them, so refusals and
 * errors are followed by a look at the kept text. The last group holds an upload or a delete open
 * on purpose, to show that the lock in `LogFile` makes later work wait its turn.
 */
import { CacheFailure } from '@/core/failures/Failure';
import { createTestApp, logsWritten, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';
import type { Fault } from '@sandbox/faults';

import { LogFile } from './LogFile';
import { LogFileRepository } from './LogFileRepository';
import { RequestLogger } from './RequestLogger';

const sandbox = registerSandbox();
const UPLOAD = '/api/fileTracelog';

/**
 * `env` overrides settings of the app, such as the trace-log password, for a single case.
 */
async function uploadRoad(env?: Record<string, string>) {
  const road = await createTestApp(sandbox(), { env, grantToken: false });
  return {
    ...road,
    repository: road.container.find(LogFileRepository),
    logger: road.container.find(RequestLogger),
    // Goes straight to `LogFile`, so a test can await the line; one written through the logger
    // could not be awaited.
    writeLine: (text: string) => road.container.find(LogFile).writeLine(text, '_test', 'DEBUG'),
    uploads: () => sandbox().requests.filter((entry) => entry.path === UPLOAD),
  };
}

describe('LogFileRepository.uploadLogs', () => {
  // The two layers answer differently on purpose: the repository says false because nothing was
  // uploaded, while the logger answers false only for a failure.
  it('without a log file answers false and sends nothing; the logger counts that a success', async () => {
    const { repository, logger, uploads } = await uploadRoad();
    expect(await repository.uploadLogs()).toEqual({ kind: 'right', value: false });
    expect(await logger.uploadLogs()).toBe(true);
    expect(uploads()).toEqual([]);
  });

  it('sends the kept files as "fileLog" with the trace-log headers only, then deletes them', async () => {
    const { repository, writeLine, logText, uploads, platform } = await uploadRoad();
    await writeLine('first');
    await writeLine('second');
    // Taken before the upload, since a successful one deletes the files this text is read from.
    const text = logText();

    expect(await repository.uploadLogs()).toEqual({ kind: 'right', value: true });
    expect(sandbox().state.uploadedLogs).toEqual([text]);
    expect(platform.logFileStore.files.size).toBe(0);
    const [upload] = uploads();
    expect(upload?.headers).toMatchObject({
      accept: 'application/json',
      username: sandboxConfig.traceUsername,
      password: sandboxConfig.tracePassword,
      'platform-code': 'P02',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    expect(upload?.headers).not.toHaveProperty('authorization');
    expect(upload?.headers).not.toHaveProperty('signature');
    expect(upload?.parts?.map(({ name, filename }) => ({ name, filename }))).toEqual([
      { name: 'fileLog', filename: 'logs.log' },
    ]);
    // An empty log after pending lines have settled shows that the upload wrote no line about
    // itself; such a line would start a new file right after the delete.
    await logsWritten();
    expect(logText()).toBe('');
  });

  // These are all answers, not errors, so the result is a right-hand false. Only a status other
  // than 200 adds an error line; wrong credentials expect none, so that refusal must come as a 200
  // with a result code other than 0.
  it.each<[string, Fault | undefined, Record<string, string> | undefined, string[]]>([
    [
      'a 200 answer with result code 1',
      { path: UPLOAD, kind: 'status', status: 200, body: { resultcode: 1 } },
      undefined,
      [],
    ],
    [
      'a 500 answer',
      { path: UPLOAD, kind: 'status', status: 500, body: {} },
      undefined,
      ['ERROR, _uploadTracelogFile, err: 500'],
    ],
    ['wrong trace-log credentials', undefined, { TRACELOG_PASSWORD: 'wrong' }, []],
  ])('after %s answers false and keeps the file', async (_case, fault, env, errorLines) => {
    if (fault) sandbox().fault(fault);
    const { repository, writeLine, logText } = await uploadRoad(env);
    await writeLine('kept');
    expect(await repository.uploadLogs()).toEqual({ kind: 'right', value: false });
    expect(sandbox().state.uploadedLogs).toEqual([]);
    // The error line is not awaited by the upload and cannot be: it queues for the lock that the
    // hand-over still holds. It lands after the kept line, which is why the first line is checked
    // separately.
    await logsWritten();
    const lines = logText().trimEnd().split('\n');
    expect(lines[0]).toContain('DEBUG, _test, kept');
    // Cuts each line down to what stands between the "\vtx " mark and the device details, for
    // example "ERROR, _uploadTracelogFile, err: 500".
    expect(lines.slice(1).map((line) => /\\vtx (.*), versi/.exec(line)?.[1])).toEqual(errorLines);
  });

  // Here no usable answer exists: the data source raises, the hand-over passes that on before any
  // delete, and the repository turns it into a left. The fault has no `times`, so it also meets
  // the second upload, made through the logger.
  it.each<[string, Fault]>([
    ['a dropped connection', { path: UPLOAD, kind: 'drop' }],
    ['an answer that is not JSON', { path: UPLOAD, kind: 'notJson' }],
  ])('after %s answers CacheFailure, which the logger reports as false', async (_case, fault) => {
    sandbox().fault(fault);
    const { repository, logger, writeLine, logText } = await uploadRoad();
    await writeLine('kept');
    expect(await repository.uploadLogs()).toEqual({
      kind: 'left',
      value: expect.any(CacheFailure),
    });
    expect(await logger.uploadLogs()).toBe(false);
    expect(logText()).toContain('kept');
  });
});

describe('an upload and a delete of the log files', () => {
  it('run one after the other: a slow upload, then the next upload and its delete', async () => {
    const { repository, writeLine, logText, uploads } = await uploadRoad();
    await writeLine('first');
    sandbox().fault({ path: UPLOAD, kind: 'delay', ms: 300, times: 1 });

    const slow = repository.uploadLogs();
    // Once the request has arrived, the first upload is known to hold the lock with its text
    // already read, so whatever is asked for next must queue behind it.
    await waitFor(() => uploads().length === 1);
    // Not awaited here, as it cannot finish before the slow upload does. The order of the calls
    // matters: the line is queued ahead of the next upload and therefore belongs to it.
    const meanwhile = writeLine('second');
    const next = repository.uploadLogs();
    await Promise.all([meanwhile, next]);
    await writeLine('third');

    expect([await slow, await next]).toEqual([
      { kind: 'right', value: true },
      { kind: 'right', value: true },
    ]);
    const uploaded = sandbox().state.uploadedLogs.map((text) =>
      [...text.matchAll(/DEBUG, _test, (\w+),/g)].map(([, word]) => word),
    );
    // "second" in the first upload would mean the line slipped in early; its absence from both
    // would mean the first delete removed it unsent.
    expect(uploaded).toEqual([['first'], ['second']]);
    expect(logText()).toMatch(/DEBUG, _test, third,/);
  });

  it('run one after the other: the clean-up of expired files, then an upload', async () => {
    const { repository, writeLine, container, platform } = await uploadRoad();
    await writeLine('kept');
    const store = platform.logFileStore;
    store.files.set('logs_2000-01-01.log', 'expired\n');
    // A promise executor runs at once, so `releaseDelete` already holds the real resolver by the
    // time the test calls it.
    let releaseDelete = () => {};
    const deleting = new Promise<void>((resolve) => (releaseDelete = resolve));
    // Bound before the method is replaced, so the wrapper reaches the real delete and not itself.
    const deleteFile = store.delete.bind(store);
    store.delete = async (name) => {
      await deleting;
      await deleteFile(name);
    };

    // The clean-up is asked for first and stalls inside its delete while holding the lock. An
    // upload that did not wait could still find the expired file and send it.
    const cleanUp = container.find(LogFile).init();
    const upload = repository.uploadLogs();
    await logsWritten();
    releaseDelete();
    await Promise.all([cleanUp, upload]);

    expect(await upload).toEqual({ kind: 'right', value: true });
    // The default turns a missing upload into a plain failed match on an empty text.
    const [uploaded = ''] = sandbox().state.uploadedLogs;
    expect(uploaded).toContain('DEBUG, _test, kept');
    expect(uploaded).not.toContain('expired');
    // Empty through both routes: the expired file went with the clean-up, today's file with the
    // accepted upload.
    expect([...store.files.keys()]).toEqual([]);
  });
});
