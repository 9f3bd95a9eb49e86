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

/** One figure of the app, the floor's where it has one, and its bound: over the floor's, or its own. */
interface Measure {
  readonly figure: string;
  readonly unit: GoalRow['unit'];
  readonly app: number;
  readonly floor?: number;
  readonly maxRatio?: number;
  readonly max?: number;
}

function goalRow({ figure, unit, app, floor, maxRatio, max }: Measure): GoalRow {
  const ratio = floor === undefined ? null : ratioOf(app, floor);
  if (maxRatio !== undefined) {
    const met = ratio !== null && ratio <= maxRatio;
    return { figure, unit, app, floor: floor ?? null, ratio, goal: `<= ${maxRatio} x floor`, met };
  }
  const goal = max === undefined ? null : `<= ${max} ${unit}`;
  const met = max === undefined ? null : app <= max;
  return { figure, unit, app, floor: floor ?? null, ratio, goal, met };
}

/** The app's figures beside the floor's, their ratios, and the goal each one is held to. */
export function goalTable(app: AppFigures, floor: SharedFigures): GoalRow[] {
  const measures: Measure[] = [
    {
      figure: 'loading screen first paint',
      unit: 'ms',
      app: app.firstPaintMs,
      floor: floor.firstPaintMs,
      maxRatio: FIRST_PAINT_MAX_RATIO,
    },
    {
      figure: 'first web bundle',
      unit: 'bytes',
      app: app.firstBundleBytes,
      floor: floor.firstBundleBytes,
      max: FIRST_WEB_BUNDLE_MAX_BYTES,
    },
    {
      figure: 'navigation to start-up answer',
      unit: 'ms',
      app: app.startupAnswerMs,
      floor: floor.startupAnswerMs,
    },
    {
      figure: 'overhead over the mandated waits',
      unit: 'ms',
      app: app.overheadMs,
      max: OVERHEAD_MAX_MS,
    },
    {
      figure: 'Android bundle',
      unit: 'bytes',
      app: app.androidBundleBytes,
      max: ANDROID_BUNDLE_MAX_BYTES,
    },
  ];
  return measures.map(goalRow);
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
