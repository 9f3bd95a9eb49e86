// The bench's arithmetic: medians, the first bundle an exported page loads, and the goals table.
import path from 'node:path';

/** The loading screen paints within this many times the floor's first paint. */
export const FIRST_PAINT_MAX_RATIO = 1.5;
/** Ms the app may take to its home page beyond the loading screen's own waits (median). */
export const OVERHEAD_MAX_MS = 250;
/** Bytes of JavaScript the web build's first page may load before it runs. */
export const FIRST_WEB_BUNDLE_MAX_BYTES = 1_200_000;
/** Bytes of the Android bundle. */
export const ANDROID_BUNDLE_MAX_BYTES = 6_000_000;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const SCRIPT_TAG = /<script\b[^>]*>/gi;
const SRC_ATTRIBUTE = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * The files under `webRoot` that the exported page `html` loads by its script tags, in their
 * order: the first bundle. Inline scripts and scripts of another origin are not part of it; a
 * script that points outside `webRoot` is refused.
 */
export function entryScriptFiles(webRoot: string, html: string): string[] {
  const root = path.resolve(webRoot);
  const files: string[] = [];
  for (const [tag] of html.matchAll(SCRIPT_TAG)) {
    const match = SRC_ATTRIBUTE.exec(tag);
    const source = match?.[1] ?? match?.[2] ?? match?.[3];
    if (source === undefined || /^([a-z][a-z0-9+.-]*:)?\/\//i.test(source)) continue;
    const { pathname } = new URL(source, 'http://page.invalid/');
    const file = path.join(root, decodeURIComponent(pathname));
    if (!file.startsWith(`${root}${path.sep}`)) {
      throw new Error(`The page loads a script outside its export: ${source}`);
    }
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

/** The figures that the app and the floor both have. */
export interface SharedFigures {
  /** Median ms from navigation to the loading screen's first frame. */
  readonly firstPaintMs: number;
  /** Bytes of the scripts the exported page loads. */
  readonly firstBundleBytes: number;
  /** Median ms from navigation to the end of the start-up call's answer. */
  readonly startupAnswerMs: number;
}

export interface AppFigures extends SharedFigures {
  /** Median ms to the home page beyond the mandated waits. */
  readonly overheadMs: number;
  readonly androidBundleBytes: number;
}

export interface GoalRow {
  readonly figure: string;
  readonly unit: 'ms' | 'bytes';
  readonly app: number;
  readonly floor: number | null;
  /** app / floor, to two places. */
  readonly ratio: number | null;
  readonly goal: string | null;
  /** Whether the app meets the goal; null where there is none. */
  readonly met: boolean | null;
}

function ratioOf(app: number, floor: number): number | null {
  return floor > 0 ? Math.round((app / floor) * 100) / 100 : null;
}

/** The app's figures beside the floor's, their ratios, and the goal each one is held to. */
export function goalTable(app: AppFigures, floor: SharedFigures): GoalRow[] {
  const firstPaintRatio = ratioOf(app.firstPaintMs, floor.firstPaintMs);
  return [
    {
      figure: 'loading screen first paint',
      unit: 'ms',
      app: app.firstPaintMs,
      floor: floor.firstPaintMs,
      ratio: firstPaintRatio,
      goal: `<= ${FIRST_PAINT_MAX_RATIO} x floor`,
      met: firstPaintRatio !== null && firstPaintRatio <= FIRST_PAINT_MAX_RATIO,
    },
    {
      figure: 'first web bundle',
      unit: 'bytes',
      app: app.firstBundleBytes,
      floor: floor.firstBundleBytes,
      ratio: ratioOf(app.firstBundleBytes, floor.firstBundleBytes),
      goal: `<= ${FIRST_WEB_BUNDLE_MAX_BYTES} bytes`,
      met: app.firstBundleBytes <= FIRST_WEB_BUNDLE_MAX_BYTES,
    },
    {
      figure: 'navigation to start-up answer',
      unit: 'ms',
      app: app.startupAnswerMs,
      floor: floor.startupAnswerMs,
      ratio: ratioOf(app.startupAnswerMs, floor.startupAnswerMs),
      goal: null,
      met: null,
    },
    {
      figure: 'overhead over the mandated waits',
      unit: 'ms',
      app: app.overheadMs,
      floor: null,
      ratio: null,
      goal: `<= ${OVERHEAD_MAX_MS} ms`,
      met: app.overheadMs <= OVERHEAD_MAX_MS,
    },
    {
      figure: 'Android bundle',
      unit: 'bytes',
      app: app.androidBundleBytes,
      floor: null,
      ratio: null,
      goal: `<= ${ANDROID_BUNDLE_MAX_BYTES} bytes`,
      met: app.androidBundleBytes <= ANDROID_BUNDLE_MAX_BYTES,
    },
  ];
}

/** The table as aligned text, one row a line under a heading. */
export function formatGoalTable(rows: readonly GoalRow[]): string {
  const cell = (value: number | null, unit?: string) =>
    value === null ? '-' : unit ? `${value} ${unit}` : String(value);
  const heading = ['figure', 'app', 'floor', 'app/floor', 'goal', 'met'];
  const lines = [
    heading,
    ...rows.map((row) => [
      row.figure,
      cell(row.app, row.unit),
      cell(row.floor, row.unit),
      cell(row.ratio),
      row.goal ?? '-',
      row.met === null ? '-' : row.met ? 'yes' : 'no',
    ]),
  ];
  const widths = heading.map((_, column) =>
    Math.max(...lines.map((line) => (line[column] as string).length)),
  );
  return lines
    .map((line) =>
      line
        .map((text, column) => text.padEnd(widths[column] as number))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
