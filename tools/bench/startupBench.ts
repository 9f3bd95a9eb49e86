// `npm run bench`: cold starts of the web build against the sandbox, timed in Chromium, and the
// sizes of the web and Android bundles, printed as JSON; beside them the same figures of a floor
// (tools/bench/floor/: the app's stack with one loading view), their ratios and the goals, also
// as a table on stderr.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { projectRoot } from '../../e2e/support/e2eEnvironment';
import { exportBundle, freePort, writeSandboxBundleFiles } from '../../e2e/support/webBuild';
import { sandboxConfig } from '../../sandbox/config';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import {
  entryScriptFiles,
  formatGoalTable,
  goalTable,
  median,
  OVERHEAD_MAX_MS,
} from './benchFigures';
import { bundleBreakdown } from './bundleBreakdown';
import { exportFloor } from './floorProject';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The loading screen's own waits: each 1 s tick until the picture is loaded, then 2 s. */
const TICK_MS = 1000;
const HAND_OVER_MS = 2000;

/** Bytes of every file below `dir` but source maps, of the JavaScript bundles among them, and those bundles. */
function sizes(dir: string): { totalBytes: number; jsBytes: number; bundles: string[] } {
  let totalBytes = 0;
  let jsBytes = 0;
  const bundles: string[] = [];
  const walk = (current: string) => {
    for (const name of readdirSync(current)) {
      const file = path.join(current, name);
      const info = statSync(file);
      if (info.isDirectory()) walk(file);
      else if (!name.endsWith('.map')) {
        totalBytes += info.size;
        if (/\.(js|hbc)$/.test(name)) {
          jsBytes += info.size;
          bundles.push(file);
        }
      }
    }
  };
  walk(dir);
  return { totalBytes, jsBytes, bundles };
}

function round(value: number | null): number | null {
  return value === null ? null : Math.round(value);
}

/** The scripts the exported page in `webRoot` loads first, and their bytes. */
function firstBundle(webRoot: string): { files: string[]; bytes: number } {
  const files = entryScriptFiles(webRoot, readFileSync(path.join(webRoot, 'index.html'), 'utf8'));
  return {
    files: files.map((file) => path.relative(webRoot, file)),
    bytes: files.reduce((total, file) => total + statSync(file).size, 0),
  };
}

/** What the app's and the floor's loading views are found by. */
const APP_LOADING_PAGE = '[data-testid="home.loading.page"]';
const FLOOR_LOADING_PAGE = '[data-testid="floor.loading"]';

/**
 * Recorded in the page, on its own clock (ms since navigation): the first frame that shows the
 * loading page (`loadingPage` finds it), when the loading page's label appeared, when "load
 * finish" was printed, when the start-up call's answer ended and when the home page (or its
 * placeholder) appeared.
 */
function probe(loadingPage: string): string {
  return `(() => {
  const marks = { loadingPaint: null, loading: null, loadFinish: null, startupEnd: null, home: null };
  globalThis.__benchMarks = marks;
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === 'load finish' && marks.loadFinish === null) marks.loadFinish = performance.now();
    log(...args);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/api/loadingScreenApp')) marks.startupEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  let loadingPageSeen = false;
  const check = () => {
    if (!loadingPageSeen && document.querySelector(${JSON.stringify(loadingPage)})) {
      loadingPageSeen = true;
      // Runs just before the frame that paints it.
      requestAnimationFrame(() => (marks.loadingPaint = performance.now()));
    }
    if (marks.loading === null && document.querySelector('[data-testid="home.loading.version"]')) {
      marks.loading = performance.now();
    }
    if (marks.home !== null) return;
    if (document.querySelector('[data-testid="home.page"]')) {
      marks.home = performance.now();
      return;
    }
    // The route's placeholder, where the home page is not built.
    const titles = document.querySelectorAll('[data-testid="core.placeholder.title"]');
    for (const title of titles) {
      if (title.textContent === '/homepage') marks.home = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

interface Marks {
  loadingPaint: number | null;
  loading: number | null;
  loadFinish: number | null;
  startupEnd: number | null;
  home: number | null;
}

type MarkName = keyof Marks;

/**
 * One cold start of the build `sandbox` serves in a fresh context: the marks once all of `awaited`
 * are set; `before` runs ahead of the page's own scripts.
 */
async function coldStart(
  browser: Browser,
  sandbox: Sandbox,
  loadingPage: string,
  awaited: readonly MarkName[],
  before = '',
): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(before + probe(loadingPage));
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.waitForFunction(
      (names) => {
        const marks = (globalThis as unknown as { __benchMarks: Marks }).__benchMarks;
        return names.every((name) => marks[name] !== null);
      },
      awaited,
      { timeout: 60_000 },
    );
    return await page.evaluate(
      () => (globalThis as unknown as { __benchMarks: Marks }).__benchMarks,
    );
  } finally {
    await context.close();
  }
}

const GUEST_IDENTITY_FIELDS = ['email', 'phone', 'password', 'user_id'];

/** The floor's start-up call, as a guest, with a token of the floor's own sandbox. */
function floorStartupRequest(sandbox: Sandbox): string {
  const request = {
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${sandbox.state.issueTokenPair(Date.now()).accessToken}`,
      'Platform-Code': sandboxConfig.platformCode,
      Signature: sandboxConfig.guestSignatureDev,
    },
    // A guest sends its identity fields blank.
    body: JSON.stringify({
      version: '1.4.0',
      platform: 'ANDROID',
      ...Object.fromEntries(GUEST_IDENTITY_FIELDS.map((field) => [field, ''])),
    }),
  };
  return `globalThis.__floorStartupRequest = ${JSON.stringify(request)};`;
}

/** A cold start of the floor; refuses a run whose start-up call was not answered 200. */
async function floorColdStart(browser: Browser, sandbox: Sandbox): Promise<Marks> {
  sandbox.scenario('default');
  const marks = await coldStart(
    browser,
    sandbox,
    FLOOR_LOADING_PAGE,
    ['loadingPaint', 'startupEnd'],
    floorStartupRequest(sandbox),
  );
  const answer = sandbox.requests.find((entry) => entry.path === '/api/loadingScreenApp');
  if (answer?.status !== 200) {
    throw new Error(`The floor's start-up call was answered ${answer?.status ?? 'nothing'}`);
  }
  return marks;
}

interface AppRun {
  toHomeMs: number;
  mandatedMs: number;
  ticks: number;
  marks: Record<string, number | null>;
}

function appRun(marks: Marks): AppRun {
  const home = marks.home ?? 0;
  // The run ends with the start-up answer; the ticks start then, and the one that finds the
  // picture loaded starts the 2 s wait.
  const runEnd = marks.startupEnd ?? 0;
  const loaded = marks.loadFinish ?? runEnd;
  const ticks = Math.max(1, Math.ceil((loaded - runEnd) / TICK_MS));
  return {
    toHomeMs: Math.round(home),
    mandatedMs: ticks * TICK_MS + HAND_OVER_MS,
    ticks,
    marks: {
      loadingFirstPaintMs: round(marks.loadingPaint),
      loadingPageMs: round(marks.loading),
      pictureLoadedMs: round(marks.loadFinish),
      startupAnswerEndMs: round(marks.startupEnd),
    },
  };
}

/** The median of a mark over runs that all set it. */
function medianOf(runs: readonly Marks[], name: MarkName): number {
  return Math.round(median(runs.map((marks) => marks[name] ?? Number.NaN)));
}

async function main(workDir: string): Promise<void> {
  const port = await freePort();
  const bundleFiles = writeSandboxBundleFiles(workDir, port);
  const webRoot = path.join(workDir, 'web');
  exportBundle('web', webRoot, bundleFiles, { sourceMaps: true });
  const floorWebRoot = path.join(workDir, 'floor-web');
  exportFloor(path.join(workDir, 'floor'), floorWebRoot);
  const sandbox = await startSandbox({ port, webRoot });
  const floorSandbox = await startSandbox({ port: 0, webRoot: floorWebRoot });
  const runs: AppRun[] = [];
  const appMarks: Marks[] = [];
  const floorMarks: Marks[] = [];
  try {
    const browser = await launchChromium();
    try {
      // The app and the floor take turns, so that both meet the same load of the machine.
      for (let run = 0; run < RUNS; run += 1) {
        sandbox.scenario('default');
        const marks = await coldStart(browser, sandbox, APP_LOADING_PAGE, [
          'home',
          'loadingPaint',
          'startupEnd',
        ]);
        appMarks.push(marks);
        runs.push(appRun(marks));
        floorMarks.push(await floorColdStart(browser, floorSandbox));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await sandbox.close();
    await floorSandbox.close();
  }

  const reuse = path.join(projectRoot, 'dist-android');
  const androidDir = existsSync(reuse) ? reuse : path.join(workDir, 'android');
  if (androidDir !== reuse) exportBundle('android', androidDir, bundleFiles);
  const { bundles: webBundles, ...web } = sizes(webRoot);
  const { totalBytes: androidTotalBytes, jsBytes: androidJsBytes } = sizes(androidDir);
  const webFirstBundle = firstBundle(webRoot);
  const floorFirstBundle = firstBundle(floorWebRoot);

  const medianToHome = median(runs.map((entry) => entry.toHomeMs));
  const medianMandated = median(runs.map((entry) => entry.mandatedMs));
  const overhead = medianToHome - medianMandated;
  const app = {
    firstPaintMs: medianOf(appMarks, 'loadingPaint'),
    firstBundleBytes: webFirstBundle.bytes,
    startupAnswerMs: medianOf(appMarks, 'startupEnd'),
    overheadMs: overhead,
    androidBundleBytes: androidJsBytes,
  };
  const floor = {
    firstPaintMs: medianOf(floorMarks, 'loadingPaint'),
    firstBundleBytes: floorFirstBundle.bytes,
    startupAnswerMs: medianOf(floorMarks, 'startupEnd'),
  };
  const ratios = goalTable(app, floor);
  const report = {
    runs: runs.length,
    toHomeMs: runs.map((entry) => entry.toHomeMs),
    medianToHomeMs: medianToHome,
    /**
     * Ms since navigation: the loading page's first frame, its label, the picture's load, the
     * start-up answer.
     */
    milestones: runs.map((entry) => entry.marks),
    mandatedWaits: runs.map((entry) => ({
      pollTicks: entry.ticks,
      pollMs: entry.ticks * TICK_MS,
      handOverMs: HAND_OVER_MS,
    })),
    medianMandatedMs: medianMandated,
    medianOverheadMs: overhead,
    targetOverheadMs: OVERHEAD_MAX_MS,
    withinTarget: overhead <= OVERHEAD_MAX_MS,
    medianFirstPaintMs: app.firstPaintMs,
    medianStartupAnswerMs: app.startupAnswerMs,
    bundles: {
      web: {
        ...web,
        source: 'expo export --platform web (this run)',
        /** The scripts index.html loads, which run before the first screen. */
        firstBundle: webFirstBundle,
        /** The largest packages of the web bundle and the app's own code, by bytes. */
        breakdown: webBundles.map((bundle) => ({
          bundle: path.basename(bundle),
          ...bundleBreakdown(bundle),
        })),
      },
      android: {
        totalBytes: androidTotalBytes,
        jsBytes: androidJsBytes,
        source:
          androidDir === reuse
            ? 'dist-android (reused)'
            : 'expo export --platform android (this run)',
      },
    },
    /** The app's stack with one loading view and the start-up call, timed in the same runs. */
    floor: {
      source: 'tools/bench/floor, expo export --platform web (this run)',
      milestones: floorMarks.map((marks) => ({
        loadingFirstPaintMs: round(marks.loadingPaint),
        startupAnswerEndMs: round(marks.startupEnd),
      })),
      medianFirstPaintMs: floor.firstPaintMs,
      medianStartupAnswerMs: floor.startupAnswerMs,
      firstBundle: floorFirstBundle,
      jsBytes: sizes(floorWebRoot).jsBytes,
    },
    /** The app's figures over the floor's, and the goals (medians of the runs). */
    ratios,
  };
  console.log(JSON.stringify(report, null, 2));
  console.error(`\n${formatGoalTable(ratios)}`);
}

const workDir = mkdtempSync(path.join(tmpdir(), 'velantrix-bench-'));
main(workDir)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(workDir, { recursive: true, force: true }));
