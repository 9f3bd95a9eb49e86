// `npm run bench`: cold starts of the web build against the sandbox, timed in Chromium, and the
// sizes of the web and Android bundles, printed as JSON.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../../e2e/support/chromium';
import { projectRoot } from '../../e2e/support/e2eEnvironment';
import { exportBundle, freePort, writeSandboxBundleFiles } from '../../e2e/support/webBuild';
import { startSandbox } from '../../sandbox/server';
import { bundleBreakdown } from './bundleBreakdown';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The loading screen's own waits: each 1 s tick until the picture is loaded, then 2 s. */
const TICK_MS = 1000;
const HAND_OVER_MS = 2000;
const TARGET_OVERHEAD_MS = 250;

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/**
 * Recorded in the page, on its own clock (ms since navigation): when "load finish" was printed,
 * when the start-up call's answer ended and when the home page (or its placeholder) appeared.
 */
const probe = `(() => {
  const marks = { loadFinish: null, startupEnd: null, home: null, loading: null };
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
  const check = () => {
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

interface Marks {
  loading: number | null;
  loadFinish: number | null;
  startupEnd: number | null;
  home: number | null;
}

async function main(workDir: string): Promise<void> {
  const port = await freePort();
  const bundleFiles = writeSandboxBundleFiles(workDir, port);
  const webRoot = path.join(workDir, 'web');
  exportBundle('web', webRoot, bundleFiles, { sourceMaps: true });
  const sandbox = await startSandbox({ port, webRoot });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  const runs: {
    toHomeMs: number;
    mandatedMs: number;
    ticks: number;
    marks: Record<string, number | null>;
  }[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.scenario('default');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(probe);
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/`);
      await page.waitForFunction(
        () => (globalThis as unknown as { __benchMarks: Marks }).__benchMarks.home !== null,
        undefined,
        { timeout: 60_000 },
      );
      const marks = await page.evaluate(
        () => (globalThis as unknown as { __benchMarks: Marks }).__benchMarks,
      );
      await context.close();
      const home = marks.home ?? 0;
      // The run ends with the start-up answer; the ticks start then, and the one that finds the
      // picture loaded starts the 2 s wait.
      const runEnd = marks.startupEnd ?? 0;
      const loaded = marks.loadFinish ?? runEnd;
      const ticks = Math.max(1, Math.ceil((loaded - runEnd) / TICK_MS));
      runs.push({
        toHomeMs: Math.round(home),
        mandatedMs: ticks * TICK_MS + HAND_OVER_MS,
        ticks,
        marks: {
          loadingPageMs: round(marks.loading),
          pictureLoadedMs: round(marks.loadFinish),
          startupAnswerEndMs: round(marks.startupEnd),
        },
      });
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const reuse = path.join(projectRoot, 'dist-android');
  const androidDir = existsSync(reuse) ? reuse : path.join(workDir, 'android');
  if (androidDir !== reuse) exportBundle('android', androidDir, bundleFiles);
  const { bundles: webBundles, ...web } = sizes(webRoot);
  const { totalBytes: androidTotalBytes, jsBytes: androidJsBytes } = sizes(androidDir);

  const medianToHome = median(runs.map((entry) => entry.toHomeMs));
  const medianMandated = median(runs.map((entry) => entry.mandatedMs));
  const overhead = medianToHome - medianMandated;
  const report = {
    runs: runs.length,
    toHomeMs: runs.map((entry) => entry.toHomeMs),
    medianToHomeMs: medianToHome,
    /** Ms since navigation: the loading page's label, the picture's load, the start-up answer. */
    milestones: runs.map((entry) => entry.marks),
    mandatedWaits: runs.map((entry) => ({
      pollTicks: entry.ticks,
      pollMs: entry.ticks * TICK_MS,
      handOverMs: HAND_OVER_MS,
    })),
    medianMandatedMs: medianMandated,
    medianOverheadMs: overhead,
    targetOverheadMs: TARGET_OVERHEAD_MS,
    withinTarget: overhead <= TARGET_OVERHEAD_MS,
    bundles: {
      web: {
        ...web,
        source: 'expo export --platform web (this run)',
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
  };
  console.log(JSON.stringify(report, null, 2));
}

const workDir = mkdtempSync(path.join(tmpdir(), 'velantrix-bench-'));
main(workDir)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(workDir, { recursive: true, force: true }));
