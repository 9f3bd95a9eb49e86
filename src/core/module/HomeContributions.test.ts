/*
 * Checks the registry that keeps one home contribution per slot, from registering them to loading
 * a slot on demand. `recording` builds fakes that write a line into an array owned by the test, so
 * the order and number of calls can be compared as plain text. The fakes ignore the container, so
 * an empty new one is enough.
 */
import { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import type { HomeContribution, HomeSlot } from './HomeContribution';
import { HomeContributions } from './HomeContributions';

/** A contribution that records its calls; `fresh` is what its `loaded` answers. */
function recording(slot: HomeSlot, calls: string[], fresh?: boolean): HomeContribution {
  return {
    slot,
    // `void` drops the number `push` returns, so the callback answers nothing.
    register: (_container, shell) => void calls.push(`register ${slot} above ${shell.name}`),
    ...(fresh === undefined ? {} : { loaded: () => fresh }),
    load: (_container, slug) => void calls.push(`load ${slot} "${slug}"`),
  };
}

describe('HomeContributions', () => {
  it('registers in slot order, whatever order the modules list them in, above the shell', () => {
    const calls: string[] = [];
    const contributions = new HomeContributions([
      recording('bell:notifications', calls),
      recording('tab:dashboard', calls),
      recording('menu:survey', calls),
      recording('tab:profile', calls),
    ]);
    // The cast is enough because the fakes read just `name` from the handle.
    const shell = { name: '/homepage' } as RouteHandle<'/homepage'>;
    contributions.register(new Container(), shell);
    expect(calls).toEqual([
      'register menu:survey above /homepage',
      'register tab:profile above /homepage',
      'register tab:dashboard above /homepage',
      'register bell:notifications above /homepage',
    ]);
  });

  it.each([
    ['loaded', 0, true],
    ['not loaded', 1, false],
    ['without a loaded flag', 1, undefined],
  ] as const)('a slot %s: showing it loads %i time(s), with the slug', (_case, loads, fresh) => {
    const calls: string[] = [];
    const contributions = new HomeContributions([recording('menu:faq', calls, fresh)]);
    void contributions.show(new Container(), 'menu:faq', 'faq-v2');
    // A count of 0 gives an empty array, so the loaded case fails on any call; a count of 1
    // expects exactly one line.
    expect(calls).toEqual(Array<string>(loads).fill('load menu:faq "faq-v2"'));
  });

  it('answers the load, so the shell can wait for it; an empty slot shows nothing', async () => {
    let finished = false;
    const contributions = new HomeContributions([
      {
        slot: 'tab:profile',
        register: () => undefined,
        load: async () => {
          await Promise.resolve();
          finished = true;
        },
      },
    ]);
    await contributions.show(new Container(), 'tab:profile');
    expect(finished).toBe(true);
    // No contribution fills this slot, so `show` returns plain undefined at once and not a
    // promise.
    expect(contributions.show(new Container(), 'tab:history')).toBeUndefined();
  });

  it('refuses two contributions for one slot', () => {
    expect(
      () => new HomeContributions([recording('menu:terms', []), recording('menu:terms', [])]),
    ).toThrow('More than one home contribution fills menu:terms');
  });
});
