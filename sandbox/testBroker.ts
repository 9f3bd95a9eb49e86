import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { connect, type ChannelModel } from 'amqplib';

const BROKER_BIN = '/usr/lib/rabbitmq/bin';
// Generous: the node boots in seconds, but much longer on a busy machine.
const START_DEADLINE_MS = 90_000;
const TEST_CLIENT = 'velantrix-test-client';
const run = promisify(execFile);

/** A RabbitMQ node of a test file, in a folder of its own on free ports. */
export interface TestBroker {
  /** Where and as whom the broker is reached. */
  readonly settings: {
    readonly host: string;
    readonly port: number;
    readonly username: string;
    readonly password: string;
    readonly vhost: string;
  };
  /** "amqp://user:password@127.0.0.1:port/" */
  readonly url: string;
  /** The test's own connection, one per file, left out of `openConnections`. */
  client(): Promise<ChannelModel>;
  /** How many connections other than the test's own the broker holds open. */
  openConnections(): Promise<number>;
  /** The consumers and unacknowledged messages of a queue; undefined when there is no such queue. */
  queue(name: string): Promise<{ consumers: number; unacknowledged: number } | undefined>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** As root the node runs as the `rabbitmq` user, which must own its folders. */
async function brokerUser(): Promise<{ uid: number; gid: number } | undefined> {
  if (process.getuid?.() !== 0) return undefined;
  const id = async (flag: string) => Number((await run('id', [flag, 'rabbitmq'])).stdout.trim());
  return { uid: await id('-u'), gid: await id('-g') };
}

async function waitUntilOpen(url: string, broker: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_DEADLINE_MS;
  for (;;) {
    if (broker.exitCode !== null) throw new Error(`rabbitmq-server exited (${broker.exitCode})`);
    try {
      await (await connect(url)).close();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}

/**
 * Starts Debian's rabbitmq-server for the test file (a few seconds) and stops it after the last
 * test; the answer reads the running broker.
 */
export function registerTestBroker(): () => TestBroker {
  let broker: TestBroker | undefined;
  let child: ChildProcess | undefined;
  let dir: string | undefined;
  let client: Promise<ChannelModel> | undefined;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'velantrix-broker-'));
    const [port, distPort, user] = await Promise.all([freePort(), freePort(), brokerUser()]);
    const settings = {
      host: '127.0.0.1',
      port,
      username: 'velantrix-test',
      password: 'broker-test-pass',
      vhost: '/',
    };
    const node = `velantrix-test-${port}@localhost`;
    writeFileSync(
      path.join(dir, 'rabbitmq.conf'),
      [
        `listeners.tcp.default = 127.0.0.1:${port}`,
        `default_user = ${settings.username}`,
        `default_pass = ${settings.password}`,
        'loopback_users = none',
        '',
      ].join('\n'),
    );
    writeFileSync(path.join(dir, 'enabled_plugins'), '[].\n');
    if (user) chownSync(dir, user.uid, user.gid);
    const env = {
      ...process.env,
      HOME: dir,
      RABBITMQ_NODENAME: node,
      RABBITMQ_NODE_PORT: String(port),
      RABBITMQ_DIST_PORT: String(distPort),
      RABBITMQ_MNESIA_BASE: path.join(dir, 'mnesia'),
      RABBITMQ_LOG_BASE: path.join(dir, 'log'),
      RABBITMQ_CONFIG_FILE: path.join(dir, 'rabbitmq.conf'),
      RABBITMQ_ENABLED_PLUGINS_FILE: path.join(dir, 'enabled_plugins'),
    };
    const asUser = user ? { uid: user.uid, gid: user.gid } : {};
    // The node and its tools run in the broker's folder: the `rabbitmq` user may not read the
    // test's own working folder.
    child = spawn(path.join(BROKER_BIN, 'rabbitmq-server'), [], {
      cwd: dir,
      env,
      ...asUser,
      detached: true,
      stdio: 'ignore',
    });
    const ctl = async (...args: string[]): Promise<string[]> => {
      const { stdout } = await run(
        path.join(BROKER_BIN, 'rabbitmqctl'),
        ['-n', node, '--quiet', ...args, '--no-table-headers'],
        { cwd: dir, env, ...asUser },
      );
      return stdout.split('\n').map((line) => line.trim());
    };
    const url = `amqp://${settings.username}:${settings.password}@127.0.0.1:${port}/`;
    await waitUntilOpen(url, child);
    broker = {
      settings,
      url,
      client: () =>
        (client ??= connect(url, { clientProperties: { connection_name: TEST_CLIENT } })),
      // A connection's row starts with its process id; its client properties may wrap onto more lines.
      openConnections: async () => {
        const rows: string[] = [];
        for (const line of await ctl('list_connections', 'pid', 'client_properties')) {
          if (line.startsWith('<')) rows.push(line);
          else if (rows.length > 0) rows[rows.length - 1] += line;
        }
        return rows.filter((row) => !row.includes(TEST_CLIENT)).length;
      },
      queue: async (name) => {
        const row = (await ctl('list_queues', 'name', 'consumers', 'messages_unacknowledged'))
          .map((line) => line.split('\t'))
          .find(([queueName]) => queueName === name);
        return row && { consumers: Number(row[1]), unacknowledged: Number(row[2]) };
      },
    };
  }, START_DEADLINE_MS + 5_000);

  afterAll(async () => {
    await (await client?.catch(() => undefined))?.close().catch(() => undefined);
    if (child?.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  return () => {
    if (!broker) throw new Error('The broker is not running');
    return broker;
  };
}
