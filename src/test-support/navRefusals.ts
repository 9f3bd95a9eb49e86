/**
 * What the navigator refuses during each test of the enclosing block: the app's navigator says so
 * on `console.warn` (src/app/InitialBinding.ts); here the lines are kept for the test to expect
 * instead of printed. The answer hands over the lines that came since it was last asked; a warning
 * that no test asked for fails the test.
 */
export function registerNavRefusals(): () => readonly string[] {
  let warn: jest.SpyInstance | undefined;
  let handedOver = 0;
  const lines = () => warn?.mock.calls.map((call: unknown[]) => String(call[0])) ?? [];
  beforeEach(() => {
    handedOver = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    const unexpected = lines().slice(handedOver);
    warn?.mockRestore();
    expect(unexpected).toEqual([]);
  });
  return () => {
    const all = lines();
    const fresh = all.slice(handedOver);
    handedOver = all.length;
    return fresh;
  };
}
