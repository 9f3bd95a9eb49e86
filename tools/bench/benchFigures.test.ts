/*
 * Checks how script tags become bundle files, how app figures are judged against their goals and
 * how the resulting rows print. The table tests share the figure sets `app` and `floor` and
 * override single fields through spreads, which leaves the shared objects unchanged between tests.
 * Rows are picked out by position, so reordering the measures in `goalTable` breaks these
 * expectations.
 */
import path from 'node:path';

import { entryScriptFiles, formatGoalTable, goalTable, type AppFigures } from './benchFigures';

const root = path.resolve('/export');
const at = (file: string) => path.join(root, file);

describe('the first bundle of an exported page', () => {
  it.each([
    [
      'the one deferred entry',
      '<div id="root"></div><script src="/_expo/static/js/web/index-1a.js" defer></script>',
      [at('_expo/static/js/web/index-1a.js')],
    ],
    [
      'every entry in order, whatever the attributes and quotes',
      `<script type="module" src='/_expo/common-2b.js'></script>
       <script defer src=/_expo/index-3c.js></script>`,
      [at('_expo/common-2b.js'), at('_expo/index-3c.js')],
    ],
    [
      'a relative entry, without its query, once however often it is named',
      '<script src="js/app.js?v=1"></script><script src="/js/app.js#x"></script>',
      [at('js/app.js')],
    ],
    [
      'no inline script and no script of another origin',
      `<script>window.x = 1;</script><script data-src="/a.js">1</script>
       <script src="https://cdn.example/lib.js"></script><script src="//cdn.example/b.js"></script>`,
      [],
    ],
  ])('is %s', (_case, html, files) => {
    // `toEqual` also compares order. In the repeated-script case, `js/app.js?v=1` and
    // `/js/app.js#x` both reduce to the path `/js/app.js`, so one file remains.
    expect(entryScriptFiles(root, html)).toEqual(files);
  });

  // URL parsing leaves `%2F` encoded, so the dots survive it; decoding then gives
  // `/js/../../secret.js`, which joins to a path above `/export`.
  it('refuses a script outside the export', () => {
    expect(() =>
      entryScriptFiles(root, '<script src="/js%2F..%2F..%2Fsecret.js"></script>'),
    ).toThrow('outside its export');
  });
});

const floor = { firstPaintMs: 200, firstBundleBytes: 900_000, startupAnswerMs: 250 };
/**
 * Each figure with a goal sits exactly on its bound, such as 300 ms against 1.5 x 200 ms, so one
 * unit more must miss.
 */
const app: AppFigures = {
  firstPaintMs: 300,
  firstBundleBytes: 1_200_000,
  startupAnswerMs: 1000,
  overheadMs: 250,
  androidBundleBytes: 6_000_000,
};

describe('the goals table', () => {
  it('sets each app figure beside the floor, with the ratio and whether its goal holds', () => {
    expect(goalTable(app, floor)).toEqual([
      expect.objectContaining({ app: 300, floor: 200, ratio: 1.5, met: true }),
      expect.objectContaining({ app: 1_200_000, floor: 900_000, ratio: 1.33, met: true }),
      expect.objectContaining({ app: 1000, floor: 250, ratio: 4, goal: null, met: null }),
      expect.objectContaining({ app: 250, floor: null, ratio: null, met: true }),
      expect.objectContaining({ app: 6_000_000, floor: null, ratio: null, met: true }),
    ]);
  });

  it.each([
    ['the first paint', { firstPaintMs: 301 }, 0],
    ['the first web bundle', { firstBundleBytes: 1_200_001 }, 1],
    ['the overhead', { overheadMs: 251 }, 3],
    ['the Android bundle', { androidBundleBytes: 6_000_001 }, 4],
  ])('misses the goal of %s past its bound', (_case, change, row) => {
    // For the first paint, 301 / 200 is 1.505, which rounds to 1.51 and exceeds 1.5. The start-up
    // row stays null because it has no goal.
    const rows = goalTable({ ...app, ...change }, floor);
    expect(rows.map((entry) => entry.met)).toEqual(
      [true, true, null, true, true].map((met, index) => (index === row ? false : met)),
    );
  });

  it('has no ratio, and misses the first paint goal, where the floor measured nothing', () => {
    // A floor of 0 gives a null ratio instead of a division by zero, and a ratio goal counts null
    // as missed.
    const [firstPaint] = goalTable(app, { ...floor, firstPaintMs: 0 });
    expect(firstPaint).toMatchObject({ ratio: null, met: false });
  });

  it('prints as columns under their heading', () => {
    // The two holes skip the bundle and start-up rows, which lie between the first paint and the
    // overhead.
    const [heading = '', firstPaint = '', , , overhead = ''] = formatGoalTable(
      goalTable(app, floor),
    ).split('\n');
    expect(heading).toMatch(/^figure\s+app\s+floor\s+app\/floor\s+goal\s+met$/);
    expect(firstPaint).toMatch(
      /^loading screen first paint\s+300 ms\s+200 ms\s+1\.5\s+<= 1\.5 x floor\s+yes$/,
    );
    expect(overhead).toMatch(
      /^overhead over the mandated waits\s+250 ms\s+-\s+-\s+<= 250 ms\s+yes$/,
    );
    for (const [name, column] of [
      ['floor', '200 ms'],
      ['goal', '<= 1.5'],
    ]) {
      // The leading space keeps `floor` from matching inside `app/floor`; adding 1 steps past that
      // space to the column's first character.
      expect(firstPaint.indexOf(column as string)).toBe(heading.indexOf(` ${name}`) + 1);
    }
  });
});
