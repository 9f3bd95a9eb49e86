/*
 * Checks the scripted location that other tests rely on: which access it reports, when a request
 * counts as prompting the user, and how an answer changes later calls. Each case sets part of the
 * state, calls the methods and reads the recorded calls back.
 */
import type { LocationAccess } from './Location';
import { MemoryLocation, type MemoryLocationState } from './Location.memory';

describe('MemoryLocation permission', () => {
  // Columns after the name: starting state, access before the request, answer to the request, and
  // whether a prompt was recorded. Fields left out take the defaults, such as `canAskAgain: true`.
  it.each<[string, Partial<MemoryLocationState>, LocationAccess, LocationAccess, boolean]>([
    ['granted already: no prompt', { permission: 'whileInUse' }, 'granted', 'granted', false],
    [
      'denied, user grants',
      { permission: 'denied', requestAnswer: 'granted' },
      'denied',
      'granted',
      true,
    ],
    [
      'denied, user refuses',
      { permission: 'denied', requestAnswer: 'denied' },
      'denied',
      'denied',
      true,
    ],
    [
      'denied, user refuses for good',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'denied',
      'deniedForever',
      true,
    ],
    [
      'refused for good earlier: no prompt',
      { permission: 'denied', canAskAgain: false, requestAnswer: 'granted' },
      'deniedForever',
      'deniedForever',
      false,
    ],
  ])('%s', async (_name, state, checked, answered, prompted) => {
    const location = new MemoryLocation(state);
    expect(await location.checkPermission()).toBe(checked);
    // Runs after the check because a request may change the state the check reads.
    expect(await location.requestPermission()).toBe(answered);
    expect(location.calls.includes('prompt')).toBe(prompted);
  });

  it('keeps the answer: a grant holds, a refusal for good stops further prompts', async () => {
    const granted = new MemoryLocation({ permission: 'denied', requestAnswer: 'granted' });
    await granted.requestPermission();
    expect(await granted.getPermission()).toBe('whileInUse');
    expect(await granted.checkPermission()).toBe('granted');

    const refused = new MemoryLocation({ permission: 'denied', requestAnswer: 'deniedForever' });
    await refused.requestPermission();
    // The user would now agree, so a second "deniedForever" proves the earlier refusal was kept
    // and the new answer never consulted.
    refused.state.requestAnswer = 'granted';
    expect(await refused.requestPermission()).toBe('deniedForever');
    expect(refused.calls.filter((call) => call === 'prompt')).toHaveLength(1);
  });

  it('answers the position it was given at the accuracy asked, or raises its error', async () => {
    const location = new MemoryLocation({ position: { latitude: 1.5, longitude: 2.5 } });
    expect(await location.getCurrentPosition('best')).toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(location.accuracies).toEqual(['best']);
    // An Error in place of a position makes the next request reject with it.
    location.state.position = new Error('no fix');
    await expect(location.getCurrentPosition()).rejects.toThrow('no fix');
  });
});
