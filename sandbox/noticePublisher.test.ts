/*
 * Checks the notice command from both ends: a notice goes in over HTTP, and what the broker
 * delivers is read back through a separate AMQP client. Two sandboxes, started once for all the
 * tests, differ only in whether they were given a broker URL. A test that expects a delivery must
 * declare and bind its queue first, because a direct exchange drops a message that no bound queue
 * matches.
 */
import type { ConsumeMessage } from 'amqplib';

import { startSandbox, type Sandbox } from './server';
import { registerTestBroker } from './testBroker';

const broker = registerTestBroker();
let sandbox: Sandbox;
let plain: Sandbox;

beforeAll(async () => {
  [sandbox, plain] = await Promise.all([
    startSandbox({ port: 0, brokerUrl: broker().url }),
    startSandbox({ port: 0 }),
  ]);
});
afterAll(() => Promise.all([sandbox?.close(), plain?.close()]));

function postNotice(target: Sandbox, body: unknown): Promise<Response> {
  return fetch(`${target.url}/__test/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The bodies that reach the queue of `userId`, bound to the notice exchange as the app binds it. */
async function userQueue(userId: string) {
  const channel = await (await broker().client()).createChannel();
  await channel.assertExchange('logs_direct', 'direct', { durable: true });
  await channel.assertQueue(userId, { durable: true, autoDelete: true });
  await channel.bindQueue(userId, 'logs_direct', userId);
  const bodies: string[] = [];
  // Looks every 20 ms and has no time limit of its own, so too few messages end in the test
  // runner's time-out. It resolves with the live array, extra bodies included.
  const arrived = (count: number) =>
    new Promise<string[]>((resolve) => {
      const check = () => (bodies.length >= count ? resolve(bodies) : setTimeout(check, 20));
      check();
    });
  await channel.consume(
    userId,
    (message: ConsumeMessage | null) => message && bodies.push(message.content.toString('utf8')),
    { noAck: true },
  );
  return { arrived, close: () => channel.close() };
}

describe('the sandbox test command POST /__test/notice', () => {
  it('publishes each body to the user queue: JSON encoded, text as it stands', async () => {
    const queue = await userQueue('user-77');
    const paid = { method: 'debitNotify', data: { tracknum: 'VLX0000123' } };

    // Nothing is bound for user-78, so its notice still gets 200 but must not show up among
    // user-77's bodies.
    const answers = await Promise.all([
      postNotice(sandbox, { userId: 'user-77', body: paid }),
      postNotice(sandbox, { userId: 'user-78', body: paid }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // Posted only after the first two were answered, which fixes the order expected below; the
    // unfinished JSON must arrive without being quoted again.
    expect((await postNotice(sandbox, { userId: 'user-77', body: '{"method": ' })).status).toBe(
      200,
    );

    expect(await queue.arrived(2)).toEqual([JSON.stringify(paid), '{"method": ']);
    await queue.close();
  });

  it.each([
    ['no user id', { body: 'x' }, 400],
    ['an empty user id', { userId: '', body: 'x' }, 400],
    ['no body', { userId: 'user-77' }, 400],
  ])('refuses %s', async (_case, request, status) => {
    expect((await postNotice(sandbox, request)).status).toBe(status);
  });

  it('answers 409 when the sandbox has no broker', async () => {
    expect((await postNotice(plain, { userId: 'user-77', body: 'x' })).status).toBe(409);
  });
});
