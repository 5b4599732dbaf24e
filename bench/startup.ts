// Start-up figures of the production build beside a minimal app of the same libraries (kept in
// bench/baseline), measured in the same rounds, alternating: first contentful paint, the moment
// the first page answers a tap (for the app the welcome page, less the splash's fixed 1.8 s hold),
// and the gzipped JavaScript fetched before the first paint. Prints figures only.
//
//   npm run bench:startup   (BENCH_PORT, BENCH_BASELINE_PORT, BENCH_RUNS, CHROMIUM_PATH may be set)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 5282);
/**
 * One above the app's port unless set: BENCH_PORT=6000 puts the baseline on 6001. Both servers run
 * at once, so the two ports must differ.
 */
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? PORT + 1);
const CPU_SLOWDOWN = 4;
/** The splash holds the welcome page back this long, whatever the device. */
const SPLASH_HOLD_MS = 1800;

/**
 * One side of the comparison, filled as the runs go: measureOnce adds one fcp and one ready value
 * per run, in milliseconds since the navigation began, and sets the script bytes and count once.
 */
interface Subject {
  name: string;
  /** Subtracted from the moment the first page answers. */
  fixedWaitMs: number;
  url: string;
  fcp: number[];
  ready: number[];
  firstPaintJs: number;
  files: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function describe(values: number[]): string {
  return `median ${median(values).toFixed(0).padStart(5)} ms  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
}

/**
 * strictPort makes a taken port an error. Without it Vite would move to another port, while the
 * subjects' addresses are built from the constants.
 */
async function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}

/**
 * A new context has an empty cache and storage, so each run is a first visit. The slowdown is set
 * before goto so that it covers the whole load.
 */
async function measureOnce(browser: Browser, subject: Subject, countJs: boolean): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(subject.url);
  // A null keeps the wait polling until the paint is recorded. The entry carries its own time, so
  // the 50 ms polling does not blur the figure: a paint at 812 ms seen at 850 still counts as 812.
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  const fcp = Number(await paint.jsonValue());
  subject.fcp.push(fcp);
  const ready = await page.waitForFunction(
    () => {
      // The button is found by this exact label in both apps. If either changes it, the wait ends
      // in a timeout after 30 seconds.
      const explore = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Explore the demo',
      );
      return explore !== undefined && !explore.disabled ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  // With the app's 1800 ms hold, a button ready at 2600 ms counts as 800; the baseline has nothing
  // taken off.
  subject.ready.push(Number(await ready.jsonValue()) - subject.fixedWaitMs);
  if (countJs) {
    // Scripts asked for before the first paint: what the first page needed.
    const urls = await page.evaluate(
      (paintAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= paintAt)
          .map((e) => e.name),
      fcp,
    );
    // Fetched again from Node and zipped here, so the sizes do not depend on how the server
    // encodes its replies.
    const sizes = await Promise.all(
      urls.map(
        async (url) => gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length,
      ),
    );
    subject.firstPaintJs = sizes.reduce((a, b) => a + b, 0);
    subject.files = sizes.length;
  }
  await context.close();
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'tuvora-startup-'));
  const baseDir = mkdtempSync(join(tmpdir(), 'tuvora-baseline-'));
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  // configFile: false keeps the app's own Vite settings out of the baseline, so its root, base and
  // React plugin have to be given here.
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'baseline'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: baseDir, emptyOutDir: true, target: 'es2022' },
  });
  const servers = [await serve(appDir, PORT), await serve(baseDir, BASELINE_PORT)];
  const app: Subject = {
    name: 'this app',
    fixedWaitMs: SPLASH_HOLD_MS,
    url: `http://127.0.0.1:${PORT}/`,
    fcp: [],
    ready: [],
    firstPaintJs: 0,
    files: 0,
  };
  const baseline: Subject = {
    name: 'minimal app',
    fixedWaitMs: 0,
    url: `http://127.0.0.1:${BASELINE_PORT}/`,
    fcp: [],
    ready: [],
    firstPaintJs: 0,
    files: 0,
  };
  // Chromium refuses to start as root with its sandbox on, hence the extra flag. Node has no
  // getuid on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    for (let run = 0; run < RUNS; run++) {
      // Alternating, so a busy moment of the machine falls on both alike.
      const order = run % 2 === 0 ? [app, baseline] : [baseline, app];
      // Awaited one by one, so the two pages do not compete for the CPU. Only the first run counts
      // scripts, since the built files stay the same.
      for (const subject of order) await measureOnce(browser, subject, run === 0);
    }
  } finally {
    // The browser goes first: a server's close waits for open connections, which the browser may
    // still hold. The folders go last, once nothing serves from them.
    await browser.close();
    for (const server of servers)
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(appDir, { recursive: true, force: true });
    rmSync(baseDir, { recursive: true, force: true });
  }

  console.log(
    `Start-up, production builds, headless Chromium 412x823, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} fresh runs each, alternating`,
  );
  for (const subject of [app, baseline]) {
    console.log(`${subject.name.padEnd(12)} first contentful paint   ${describe(subject.fcp)}`);
    console.log(
      `${''.padEnd(12)} first page answers       ${describe(subject.ready)}` +
        (subject.fixedWaitMs > 0 ? `  (less the splash's ${subject.fixedWaitMs} ms hold)` : ''),
    );
    console.log(
      `${''.padEnd(12)} JavaScript before paint  ${(subject.firstPaintJs / 1024).toFixed(1)} KiB gzipped in ${subject.files} files`,
    );
  }
  // Above 1 the app is slower or larger than the baseline: 780 ms against 600 gives 1.30.
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `ratios (aims 1.3 and 1.2): first contentful paint ${ratio(median(app.fcp), median(baseline.fcp))}, ` +
      `JavaScript before paint ${ratio(app.firstPaintJs, baseline.firstPaintJs)}, ` +
      `first page answers ${ratio(median(app.ready), median(baseline.ready))}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
