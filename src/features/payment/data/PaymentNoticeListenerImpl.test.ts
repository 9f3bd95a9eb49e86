/*
 * Runs the payment notice listener against a live test broker, then against an in-memory channel
 * that records the settings it is asked to connect with. A helper builds a fresh listener together
 * with the things the tests look at: the user id that names its queue, the recorded log lines and
 * the array its callback pushes to. The broker tests start the listener, publish messages routed
 * by that user id and poll until the broker's figures or the array reach the expected state. The
 * second suite opens no real connection; it checks which environment keys are read and which
 * values stop the set-up before connecting.
 */
import type { Environment } from '@/core/environment/Environment';
import { NativePaymentNoticeChannel } from '@/platform/payment-notice/PaymentNoticeChannel.native';
import { MemoryPaymentNoticeChannel } from '@/platform/payment-notice/PaymentNoticeChannel.memory';
import type { PaymentNoticeChannel } from '@/platform/payment-notice/PaymentNoticeChannel';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { sandboxEnvironment } from '@/test-support/sandboxEnvironment';
import { startSandbox } from '@sandbox/server';
import { registerTestBroker, type TestBroker } from '@sandbox/testBroker';

import { PaymentNoticeListenerImpl } from './PaymentNoticeListenerImpl';

/**
 * The AWB each listener here waits for; a notice with another tracknum must pass without effect.
 */
const AWB = 'VLX0000123';
const broker = registerTestBroker();
/**
 * Shared by the whole file and only counted up, so default ids run user-1, user-2 and so on, and
 * no test meets messages left in another's queue.
 */
let nextUser = 0;

/**
 * The port goes in as text because the listener tests it against a digits pattern before turning
 * it into a number.
 */
function brokerKeys({ settings }: TestBroker, suffix = ''): Record<string, string> {
  return {
    [`MQ_HOST${suffix}`]: settings.host,
    [`MQ_PORT${suffix}`]: String(settings.port),
    [`MQ_UNAME${suffix}`]: settings.username,
    [`MQ_PASS${suffix}`]: settings.password,
    [`MQ_VHOST${suffix}`]: settings.vhost,
  };
}

interface ListenOptions {
  readonly keys?: Record<string, string>;
  readonly channel?: PaymentNoticeChannel;
  readonly userId?: string;
}

/** A listener of a fresh user (so each test has a queue of its own) on the test broker. */
async function listener(options: ListenOptions = {}) {
  nextUser += 1;
  // `??` and not `||`: an empty id given by a test must reach the listener as it is, since that is
  // the case of no signed-in user.
  const userId = options.userId ?? `user-${nextUser}`;
  const environment: Environment = await sandboxEnvironment(
    'http://127.0.0.1:1',
    options.keys ?? brokerKeys(broker()),
  );
  const logger = new RecordingRequestLogger();
  // Handed out by reference, so a test sees later pushes in the same array.
  const notices: string[] = [];
  const impl = new PaymentNoticeListenerImpl({
    channel: options.channel ?? new NativePaymentNoticeChannel(),
    environment,
    credentials: { getLoginCredential: async () => ({ id: userId }) },
    logger,
  });
  // The AWB is bound here; each callback adds one 'paid', so a notice reported twice would read
  // ['paid', 'paid'] and fail the comparisons.
  const start = () => impl.start(AWB, () => notices.push('paid'));
  return { impl, start, userId, logger, notices };
}

async function publish(userId: string, body: string): Promise<void> {
  // A confirm channel lets the helper wait until the broker has taken the message, so messages
  // published one after another arrive in a known order and a lost one fails here.
  const channel = await (await broker().client()).createConfirmChannel();
  // The exchange is a direct one, so the user id as routing key brings the message only to queues
  // bound with that same key.
  channel.publish('logs_direct', userId, Buffer.from(body));
  await channel.waitForConfirms();
  await channel.close();
}

/** Polls `read` until it answers `expected` (broker statistics follow the traffic closely). */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  // Five seconds at most, read about every 100 ms; a value that already fits returns without a
  // pause.
  const deadline = Date.now() + 5_000;
  let last = await read();
  // Comparing the JSON texts also works for undefined, which the queue lookup gives once the queue
  // is gone. Key order counts here but not in the final `toEqual`, so a differing order would only
  // cost the full wait.
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  // Asserted after the loop in either case, so running out of time shows as an ordinary mismatch
  // with the last value read.
  expect(last).toEqual(expected);
}

const notice = (method: string, tracknum: string) => JSON.stringify({ method, data: { tracknum } });

describe('PaymentNoticeListenerImpl on a RabbitMQ broker', () => {
  it('declares the durable direct exchange and a shared, auto-deleted queue of the user', async () => {
    const { impl, start, userId } = await listener();
    await start();

    const channel = await (await broker().client()).createChannel();
    // Declaring again with the same properties passes; any other property closes the channel.
    await channel.assertExchange('logs_direct', 'direct', {
      durable: true,
      autoDelete: false,
      internal: false,
    });
    await channel.assertQueue(userId, { durable: true, exclusive: false, autoDelete: true });
    // Read without polling: `start` resolves only after `consume` has, so the consumer is already
    // registered.
    expect(await broker().queue(userId)).toEqual({ consumers: 1, unacknowledged: 0 });
    await channel.close();
    // No notice came to end this listener, so its connection stays open until it is closed here.
    await impl.close();
  });

  it('leaves foreign deliveries unacknowledged and consuming; the AWB notice is acked and ends it', async () => {
    const { start, userId, notices, logger } = await listener();
    await start();

    // Each body misses on one point: another AWB, another method, JSON cut short, an empty body
    // (read as `{}`, so without a method) and data without a tracknum. The last three do not parse
    // to a notice at all.
    const foreign = [
      notice('debitNotify', 'VLX0000999'),
      notice('creditNotify', AWB),
      '{"method": "debitNotify", "data": ',
      '',
      JSON.stringify({ method: 'debitNotify', data: {} }),
    ];
    for (const body of foreign) await publish(userId, body);
    // All five are held unacknowledged while the one consumer stays. The matching notice below is
    // the sixth, so a prefetch limit of five or fewer would keep it from being delivered.
    await eventually(() => broker().queue(userId), {
      consumers: 1,
      unacknowledged: foreign.length,
    });
    expect(notices).toEqual([]);

    await publish(userId, notice('debitNotify', AWB));
    // The callback runs after the listener has acknowledged, cancelled and closed; the polls that
    // follow only wait for the broker's own figures to catch up.
    await eventually(async () => notices, ['paid']);
    // The consumer is cancelled (so the auto-deleted queue goes) and the connection closed.
    await eventually(() => broker().queue(userId), undefined);
    await eventually(() => broker().openConnections(), 0);
    // The ignored bodies, the broken JSON among them, are not logged as errors.
    expect(logger.texts).toEqual([]);
  });

  it('opens one connection for two set-ups, and close releases it', async () => {
    const { impl, start, userId } = await listener();

    // The first call sets its started flag before its first await, so the second returns at once
    // although no connection exists yet. The third call below covers a set-up that has finished.
    await Promise.all([start(), start()]);
    await start();
    expect(await broker().openConnections()).toBe(1);

    await impl.close();
    await eventually(() => broker().openConnections(), 0);
    // Closing the connection took the queue's only consumer away, and an auto-deleted queue goes
    // with its last consumer.
    expect(await broker().queue(userId)).toBeUndefined();
  });

  it('hears the notice the sandbox publishes on its test command', async () => {
    // Port 0 lets the system pick a free port, which `sandbox.url` then carries. The sandbox gets
    // the same broker the listener is connected to.
    const sandbox = await startSandbox({ port: 0, brokerUrl: broker().url });
    try {
      const { start, userId, notices } = await listener();
      await start();

      const answer = await fetch(`${sandbox.url}/__test/notice`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId, body: { method: 'debitNotify', data: { tracknum: AWB } } }),
      });
      expect(answer.status).toBe(200);
      await eventually(async () => notices, ['paid']);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await sandbox.close();
    }
  });

  it('logs a refused login once, without the credentials, and does not try again', async () => {
    // Host, port, user name and vhost stay right, so it is the login that fails and not the
    // connecting.
    const keys = { ...brokerKeys(broker()), MQ_PASS: 'not-the-password' };
    const { start, logger } = await listener({ keys });

    await start();
    // The started flag is not reset by a failure, so this call does nothing and the log keeps its
    // single line.
    await start();
    expect(logger.lines).toEqual([
      { level: 'ERROR', functionName: 'setUpAmpQ', text: expect.stringMatching(/^error: /) },
    ]);
    // The listener replaces the password and user name of its settings with *** before logging, so
    // the password tried here must not show even if the broker's error text repeats it.
    expect(logger.lines[0]?.text).not.toMatch(/not-the-password|velantrix-test/);
    expect(await broker().openConnections()).toBe(0);
  });
});

describe('PaymentNoticeListenerImpl settings', () => {
  // Only the row with 'true' reads the plain keys; an empty value counts as not being development
  // and reads the "_LIVE" ones.
  it.each([
    ['true', '', 'mq.dev.example'],
    ['false', '_LIVE', 'mq.live.example'],
    ['', '_LIVE', 'mq.live.example'],
  ])('isDev %j reads the keys ending %j', async (isDev, suffix, host) => {
    // Both sets are present with different values in every field, so reading even one key from the
    // wrong set shows up in the settings.
    const keys = (ending: string, name: string) => ({
      [`MQ_HOST${ending}`]: name,
      [`MQ_PORT${ending}`]: ending === '' ? '5671' : '5673',
      [`MQ_UNAME${ending}`]: `user${ending}`,
      [`MQ_PASS${ending}`]: `pass${ending}`,
      [`MQ_VHOST${ending}`]: `vhost${ending}`,
    });
    const channel = new MemoryPaymentNoticeChannel();
    const { start } = await listener({
      channel,
      keys: { isDev, ...keys('', 'mq.dev.example'), ...keys('_LIVE', 'mq.live.example') },
    });

    await start();
    // One exact entry: a single connect call, with the port turned from text into a number.
    expect(channel.connections.map((connection) => connection.settings)).toEqual([
      {
        host,
        port: suffix === '' ? 5671 : 5673,
        username: `user${suffix}`,
        password: `pass${suffix}`,
        vhost: `vhost${suffix}`,
      },
    ]);
  });

  // '' is not nullish, so it is not replaced by '0' and fails the digits pattern. '0x1628' would
  // pass `Number` as 5672, which is why the pattern comes first. 70000 has only digits but lies
  // above 65535. The last row keeps the good port 5672 and fails on the empty user id; the other
  // rows leave the id undefined and get a generated one.
  it.each([
    ['an empty port', { MQ_PORT: '' }, undefined],
    ['a port that is not decimal', { MQ_PORT: '0x1628' }, undefined],
    ['a port out of range', { MQ_PORT: '70000' }, undefined],
    ['no signed-in user', {}, ''],
  ])('%s fails the set-up with a logged error and no connection', async (_case, keys, userId) => {
    const channel = new MemoryPaymentNoticeChannel();
    const { start, logger } = await listener({
      channel,
      keys: { isDev: 'true', MQ_HOST: 'mq.example', MQ_PORT: '5672', ...keys },
      userId,
    });

    await start();
    // Port and user id are both checked before `connect`, so the channel is not touched.
    expect(channel.connections).toEqual([]);
    expect(logger.lines).toEqual([
      { level: 'ERROR', functionName: 'setUpAmpQ', text: expect.stringMatching(/^error: /) },
    ]);
  });
});
