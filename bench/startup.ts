// Start-up figures of the production build: first contentful paint of the splash, the moment the
// welcome page answers a tap, and the gzipped JavaScript the first page loads. Prints figures only.
//
//   npm run bench:startup            (BENCH_PORT, BENCH_RUNS, CHROMIUM_PATH may be set)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 5282);
const CPU_SLOWDOWN = 4;
const BUDGET_KIB = 250;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function describe(label: string, values: number[]): string {
  return `${label.padEnd(34)} median ${median(values).toFixed(0).padStart(5)} ms   range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tuvora-startup-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  const url = `http://127.0.0.1:${PORT}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });

  const fcp: number[] = [];
  const interactive: number[] = [];
  let firstPageJs = 0;
  let jsFiles = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const scripts: Promise<number>[] = [];
      let counting = true;
      page.on('response', (response) => {
        if (!counting || response.request().resourceType() !== 'script') return;
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
      });

      await page.goto(url);
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        undefined,
        { polling: 50 },
      );
      fcp.push(Number(await paint.jsonValue()));
      const ready = await page.waitForFunction(
        () => {
          const explore = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === 'Explore the demo',
          );
          return explore !== undefined && !explore.disabled ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      interactive.push(Number(await ready.jsonValue()));
      counting = false;
      if (run === 0) {
        const sizes = await Promise.all(scripts);
        firstPageJs = sizes.reduce((a, b) => a + b, 0);
        jsFiles = sizes.length;
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }

  const kib = firstPageJs / 1024;
  console.log(
    `Start-up, production build, headless Chromium 412x823, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} fresh runs`,
  );
  console.log(describe('first contentful paint (splash)', fcp));
  console.log(describe('welcome page interactive', interactive));
  console.log(
    `first page JavaScript              ${kib.toFixed(1)} KiB gzipped in ${jsFiles} files (budget ${BUDGET_KIB} KiB: ${kib <= BUDGET_KIB ? 'within' : 'OVER'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
