import { Mutex } from 'async-mutex';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { token } from '@/core/di/Container';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { LogFileStore } from '@/platform/log-file/LogFileStore';

/** Whose phone a line was written on. */
export interface LogIdentity {
  readonly email: string;
  readonly phone: string;
  readonly id: string;
}

/** The signed-in user's identity; undefined for a guest. */
export type LogIdentityReader = () => Promise<LogIdentity | undefined>;

/** Where the log lines' identity comes from; the account feature provides it. */
export interface LogIdentitySource {
  read: LogIdentityReader;
}

export const LogIdentitySource = token<LogIdentitySource>('LogIdentitySource');

const GUEST: LogIdentity = { email: 'Guest', phone: 'Guest', id: 'Guest' };
const KEEP_DAYS = 14;
const DAY_FILE = /^logs_(\d{4}-\d{2}-\d{2})\.log$/;

/**
 * The log file: one time-stamped line per entry, stamped with the device and the user, appended
 * to the file of the day ("logs_<yyyy-MM-dd>.log"); files are kept for 14 days. Appends, the
 * hand-over of the files and deletes run one at a time, in the order they were asked for.
 */
export class LogFile {
  private readonly files = new Mutex();

  constructor(
    private readonly store: LogFileStore,
    private readonly deviceInfo: DeviceInfo,
    private readonly readIdentity: LogIdentityReader,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Deletes the day files older than the kept days; never fails. */
  async init(): Promise<void> {
    await this.files.runExclusive(async () => {
      try {
        const oldestKept = format(subDays(this.now(), KEEP_DAYS - 1), 'yyyy-MM-dd');
        const expired = (await this.dayFiles()).filter((file) => dayInName(file) < oldestKept);
        for (const file of expired) await this.store.delete(file);
      } catch (error) {
        console.warn(`Log files were not cleaned up: ${String(error)}`);
      }
    });
  }

  /**
   * Appends one line, stamped with the time of the call; a line that cannot be written is lost,
   * and nothing is raised.
   */
  async writeLine(text: string, functionName: string, level: string): Promise<void> {
    const now = this.now();
    await this.files.runExclusive(async () => {
      try {
        const device = await this.deviceInfo.getDeviceDetails();
        const user = (await this.readIdentity()) ?? GUEST;
        const line =
          `\\vtx ${level}, ${functionName}, ${text}, ` +
          `versi : ${device.osRelease} (SDK ${device.sdkLevel}) brand : ` +
          `${device.manufacturer} ${device.brand}-${device.model}. ` +
          `email: ${user.email} phone: ${user.phone} id: ${user.id}`;
        const stamp = format(now, 'yyyy-MM-dd HH:mm:ss.SSS');
        await this.store.append(fileOf(now), `${stamp} ${line}\n`);
      } catch {
        // Logging never fails its caller.
      }
    });
  }

  /**
   * Hands the joined text of the kept files, oldest first, to `send` and deletes those files
   * once it answers true; lines and deletes asked for meanwhile wait until then. False, without
   * a call of `send`, when there is no file. Raises what reading, sending or deleting raises.
   */
  async handOver(send: (text: string) => Promise<boolean>): Promise<boolean> {
    return this.files.runExclusive(async () => {
      const files = (await this.dayFiles()).sort();
      if (files.length === 0) return false;
      const texts = await Promise.all(files.map((file) => this.store.read(file)));
      if (!(await send(texts.map((text) => text ?? '').join('')))) return false;
      for (const file of files) await this.store.delete(file);
      return true;
    });
  }

  private async dayFiles(): Promise<string[]> {
    return (await this.store.list()).filter((name) => DAY_FILE.test(name));
  }
}

function fileOf(date: Date): string {
  return `logs_${format(date, 'yyyy-MM-dd')}.log`;
}

function dayInName(file: string): string {
  return DAY_FILE.exec(file)?.[1] ?? '';
}
