/*
 * Drives the log file against in-memory stores and a clock the tests can move, checking the layout
 * of a line, the file it lands in, the clean-up and that failures stay inside. The identity is
 * read through the real `readLogIdentity` over in-memory secure storage, so the stored text alone
 * decides what a line is stamped with.
 */
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { readLogIdentity } from '@/features/account/data/readLogIdentity';
import { MemoryDeviceInfo } from '@/platform/device-info/DeviceInfo.memory';
import { MemoryLogFileStore } from '@/platform/log-file/LogFileStore.memory';
import { MemorySecureStorage } from '@/platform/secure-storage/SecureStorage.memory';

import { LogFile } from './LogFile';

/**
 * Months count from zero, so 4 is May. The log file reads `clock.now` anew on each call, which
 * lets a test change the day after construction.
 */
function logFile(at = new Date(2024, 4, 1, 13, 45, 12, 345)) {
  const store = new MemoryLogFileStore();
  const secureStorage = new MemorySecureStorage();
  const clock = { now: at };
  const file = new LogFile(
    store,
    new MemoryDeviceInfo(),
    () => readLogIdentity(new LocalStorageImpl(secureStorage)),
    () => clock.now,
  );
  return { file, store, secureStorage, clock };
}

describe('LogFile.writeLine', () => {
  it('appends the time-stamped line with device and guest identity to the file of the day', async () => {
    const { file, store } = logFile();
    await file.writeLine('Request dibuat, page_id : ', '_getAllMessagesFromUrl', 'REQ');
    // The odd "page_id : , " is right: the text ends in a blank after its colon and `writeLine`
    // adds its own comma and blank.
    expect([...store.files]).toEqual([
      [
        'logs_2024-05-01.log',
        '2024-05-01 13:45:12.345 \\vtx REQ, _getAllMessagesFromUrl, Request dibuat, page_id : , ' +
          'versi : 14 (SDK 34) brand : Samsung samsung-SM-A546E. ' +
          'email: Guest phone: Guest id: Guest\n',
      ],
    ]);
  });

  // Guest replaces the identity as a whole, when no record can be read; within a readable record
  // an empty phone or a missing id stays blank instead of turning into "Guest".
  it.each([
    [
      'a signed-in record',
      '{"email":"budi@example.com","phone":"","password":"p","signature":"s","id":"101"}',
      'email: budi@example.com phone:  id: 101',
    ],
    [
      'a record without id',
      '{"email":"a@b.c","phone":"0812","signature":"s"}',
      'email: a@b.c phone: 0812 id: ',
    ],
    ['an unreadable record', '{"email":5}', 'email: Guest phone: Guest id: Guest'],
    ['text that is not JSON', 'garbage', 'email: Guest phone: Guest id: Guest'],
  ])('stamps the identity of %s', async (_case, stored, identity) => {
    const { file, store, secureStorage } = logFile();
    secureStorage.values.set(LOGIN_CREDENTIALS, stored);
    await file.writeLine('x', 'f', 'ERROR');
    expect(store.files.get('logs_2024-05-01.log')).toMatch(new RegExp(`\\. ${identity}\\n$`));
  });

  it('starts a new file each day and joins the kept files oldest first', async () => {
    // Two minutes apart but on either side of midnight, so the two lines must go to different
    // files.
    const { file, store, clock } = logFile(new Date(2024, 4, 1, 23, 59));
    await file.writeLine('first', 'f', 'DEBUG');
    clock.now = new Date(2024, 4, 2, 0, 1);
    await file.writeLine('second', 'f', 'DEBUG');
    expect([...store.files.keys()].sort()).toEqual(['logs_2024-05-01.log', 'logs_2024-05-02.log']);
    const sent: string[] = [];
    // `push` answers the new length, 1 here, so `send` answers true and the hand-over counts as
    // taken.
    await file.handOver(async (text) => sent.push(text) > 0);
    // A dot does not match a line break, so the pattern demands exactly one line from each day,
    // the older first, within a single text.
    expect(sent).toEqual([
      expect.stringMatching(/^2024-05-01 23:59.*first.*\n2024-05-02 00:01.*second.*\n$/),
    ]);
  });

  it('never fails its caller; a line that cannot be written is lost', async () => {
    const { file, store, secureStorage } = logFile();
    // Reading the identity happens inside the same try block as the append, so a failing keystore
    // must not reach the caller either.
    secureStorage.getItem = () => Promise.reject(new Error('keystore'));
    await expect(file.writeLine('x', 'f', 'ERROR')).resolves.toBeUndefined();
    store.append = () => Promise.reject(new Error('disk full'));
    await expect(file.writeLine('x', 'f', 'ERROR')).resolves.toBeUndefined();
  });
});

describe('LogFile.init', () => {
  it('keeps the files of the last 14 days and deletes older ones', async () => {
    // Today counts as one of the 14 days: 20 May less 13 is 7 May, so the file of the 7th is the
    // oldest kept and that of the 6th goes. "notes.txt" does not match the day-file pattern and is
    // never a candidate.
    const { file, store } = logFile(new Date(2024, 4, 20, 8));
    for (const name of [
      'logs_2024-05-06.log',
      'logs_2024-05-07.log',
      'logs_2024-05-20.log',
      'notes.txt',
    ]) {
      store.files.set(name, 'x\n');
    }
    await file.init();
    expect([...store.files.keys()]).toEqual([
      'logs_2024-05-07.log',
      'logs_2024-05-20.log',
      'notes.txt',
    ]);
  });

  it('never fails', async () => {
    const { file, store } = logFile();
    store.list = () => Promise.reject(new Error('no folder'));
    // The clean-up reports its failure on the console; the spy keeps that out of the test output
    // and shows that the catch was reached.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(file.init()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
