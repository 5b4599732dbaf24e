// Tap to the first frame that shows the result, on the production build in headless Chromium at
// 412x823 with the CPU 4x slower: the member's road (welcome to home, pay, a collection, review,
// confirm, the receipt after the M-Pesa wait, back home), dark mode on and off in the role
// switcher, and the role switcher's move to each staff console. Each round starts a fresh page,
// so every round's first visit to a page is a first visit. The taps start once the app's idle
// fetch of every page's code has finished; how long that took is printed apart. Prints the median
// and the worst of each tap, after every round (so a long run shows figures as it goes); it never
// fails on a time.
//
//   npm run bench:interactions   (BENCH_PORT, BENCH_RUNS, BENCH_DIST to reuse a build, CHROMIUM_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';
import { SEED_TIME_ISO } from '../src/test/seed_day';

// Three rounds print within about five minutes on a quiet machine; each round prints as it ends.
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 5284);
const CPU_SLOWDOWN = 4;
/** The simulated M-Pesa prompt waits this long before the payment settles. */
const STK_WAIT_MS = 2000;
/** The "good" line of interaction to next paint, and the aim for a page's first visit. */
const GOOD_MS = 200;
const FIRST_VISIT_MS = 300;

interface Tap {
  name: string;
  /** Whether the tap opens a page whose code has not run yet in this round. */
  firstVisit: boolean;
  /** A fixed wait of the app inside the figure, taken off it. */
  fixedWaitMs?: number;
  /** What the user taps. */
  target: (page: Page) => ReturnType<Page['locator']>;
  /** Where on the target to tap, when not its middle. */
  position?: { x: number; y: number };
  /** Runs in the page: true once the result is on screen. */
  shown: string;
}

/** The drawer is open, or opening: in the page and not hidden. */
const drawerOpen = `[...document.querySelectorAll('.MuiDrawer-paper[role="dialog"]')].some((d) => d.closest('.MuiModal-hidden') === null)`;
/** The drawer has begun to close (its backdrop fades) or is gone. */
const drawerLeaving = `(() => { const b = [...document.querySelectorAll('.MuiBackdrop-root')].pop(); return b === undefined || b.closest('.MuiModal-hidden') !== null || Number(getComputedStyle(b).opacity) < 0.99; })()`;
/** The titles of the app bars that take input: the page on top, and no page still leaving. */
const titles = `[...document.querySelectorAll('.MuiAppBar-root')].filter((b) => b.closest('[inert]') === null).map((b) => b.textContent)`;
/** None of the app bars that took input before the tap is left, and the set of them changed. */
const newTitles = `((now) => now.join('|') !== window.__titles.join('|') && !now.some((t) => window.__titles.includes(t)))(${titles})`;
const text = (t: string) => `document.body.innerText.includes(${JSON.stringify(t)})`;
const at = (location: string) => `location.hash === ${JSON.stringify(`#${location}`)}`;
const background = `getComputedStyle(document.body).backgroundColor`;

function roleSwitch(role: string, location: string, name: string): Tap[] {
  return [
    {
      name: 'open the role switcher',
      firstVisit: false,
      target: (page) => page.getByRole('button', { name: 'Switch role' }).last(),
      shown: drawerOpen,
    },
    {
      name,
      firstVisit: true,
      target: (page) => page.locator(`[data-role="${role}"]`),
      shown: `${at(location)} && ${drawerLeaving} && ${newTitles} && document.querySelector('.MuiBottomNavigationAction-root.Mui-selected:not([inert] *)') !== null`,
    },
  ];
}

const road: Tap[] = [
  {
    name: 'welcome to the member home',
    firstVisit: true,
    target: (page) => page.getByRole('button', { name: 'Explore the demo' }),
    shown: `document.querySelector('[data-testid="total-savings"]') !== null`,
  },
  {
    name: 'open the role switcher',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: 'Switch role' }).last(),
    shown: drawerOpen,
  },
  {
    name: 'dark mode on',
    firstVisit: false,
    target: (page) => page.getByRole('switch', { name: 'Dark mode' }),
    shown: `${background} !== window.__before`,
  },
  {
    name: 'back to light',
    firstVisit: false,
    target: (page) => page.getByRole('switch', { name: 'Dark mode' }),
    shown: `${background} !== window.__before`,
  },
  {
    name: 'close the role switcher',
    firstVisit: false,
    target: (page) => page.locator('.MuiBackdrop-root').last(),
    position: { x: 20, y: 400 },
    shown: drawerLeaving,
  },
  {
    name: 'home to pay (first visit)',
    firstVisit: true,
    target: (page) => page.getByRole('button', { name: 'Pay', exact: true }).first(),
    shown: `${at('/member/pay')} && ${text('Review payment')}`,
  },
  {
    name: 'choose a collection',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: /Daily savings/ }),
    shown: `[...document.querySelectorAll('[aria-pressed="true"]')].some((b) => b.textContent?.includes('Daily savings'))`,
  },
  {
    name: 'pick 200',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: '200', exact: true }),
    shown: `[...document.querySelectorAll('[role="radio"]')].some((r) => r.getAttribute('aria-checked') === 'true' && r.textContent?.includes('Both'))`,
  },
  {
    name: 'review payment',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: 'Review payment' }),
    shown: text('Confirm and pay'),
  },
  {
    name: '"Confirm and pay" to the M-Pesa prompt',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: 'Confirm and pay' }),
    shown: text('M-Pesa prompt sent'),
  },
  {
    name: 'the receipt after the M-Pesa wait',
    firstVisit: true,
    fixedWaitMs: STK_WAIT_MS,
    target: () => {
      throw new Error('follows the previous tap');
    },
    shown: text('Payment successful'),
  },
  {
    name: '"Back home"',
    firstVisit: false,
    target: (page) => page.getByRole('button', { name: 'Back home' }).last(),
    shown: `${at('/member/dashboard')} && document.querySelector('[data-testid="total-savings"]') !== null`,
  },
  ...roleSwitch('chairman', '/chairman/dashboard', 'role switcher to the chairman'),
  ...roleSwitch('treasurer', '/treasurer/reconciliation', 'role switcher to the treasurer'),
  ...roleSwitch('tuvora', '/tuvora/remittances', 'role switcher to the platform console'),
  ...roleSwitch('corvane', '/corvane/receivables', 'role switcher to the insurer'),
  ...roleSwitch('member', '/member/dashboard', 'role switcher back to the member'),
];

/**
 * In the page: the date runs on from the seed moment. Playwright's own clock would also stop
 * `performance`, whose marks and times the figures are read from.
 */
const seedClock = `(() => {
  const seed = ${Date.parse(SEED_TIME_ISO)};
  const RealDate = Date;
  const realStart = RealDate.now();
  const now = () => seed + (RealDate.now() - realStart);
  class SeedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(now());
      else super(...args);
    }
    static now() {
      return now();
    }
  }
  window.Date = SeedDate;
})();`;

/** In the page: the time of the last click, and the frame after the result first shows. */
const probe = `
  window.__tapAt = 0;
  document.addEventListener('click', (e) => { window.__tapAt = e.timeStamp; }, true);
  window.__shownAfter = (source, afterTap) => {
    const shown = new Function('return (' + source + ');');
    const since = performance.now();
    return new Promise((resolve) => {
      const check = () => {
        if ((!afterTap || window.__tapAt >= since) && shown()) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  };
`;

/** The mark the app sets once its idle fetch of every page's code is done. */
const PRELOADED_MARK = 'tuvora:pages-preloaded';

async function round(page: Page, url: string, times: Map<string, number[]>): Promise<void> {
  await page.goto(`${url}#/welcome`);
  await page.getByRole('button', { name: 'Explore the demo' }).waitFor();
  console.log('  the welcome page is up; waiting for the idle fetch');
  // The taps start once the idle fetch has finished, so they measure the pages, not the network;
  // how long that fetch took from the start of the page is a figure of its own.
  // A string, not a function: the bench's own compiler would add helpers the page lacks.
  const preloadedAt = Number(
    await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const entry = performance.getEntriesByName(${JSON.stringify(PRELOADED_MARK)})[0];
        if (entry !== undefined) resolve(entry.startTime);
        else setTimeout(check, 50);
      };
      check();
    })`),
  );
  times.set(PRELOAD_FIGURE, [...(times.get(PRELOAD_FIGURE) ?? []), preloadedAt]);
  console.log(`  ${PRELOAD_FIGURE.padEnd(42)} ${preloadedAt.toFixed(0).padStart(5)} ms`);
  await page.waitForTimeout(500);
  let lastTap = 0;
  for (const tap of road) {
    await page.evaluate(`window.__before = ${background}; window.__titles = ${titles};`);
    const shown = page.evaluate(
      `window.__shownAfter(${JSON.stringify(tap.shown)}, ${tap.fixedWaitMs === undefined})`,
    );
    shown.catch(() => undefined);
    let end: number;
    try {
      if (tap.fixedWaitMs === undefined) {
        await tap.target(page).click({ timeout: 15_000, position: tap.position });
        lastTap = Number(await page.evaluate('window.__tapAt'));
      }
      end = Number(
        await Promise.race([
          shown,
          page.waitForTimeout(15_000).then(() => Promise.reject(new Error('never shown'))),
        ]),
      );
    } catch (error) {
      throw new Error(`${tap.name}: ${String(error)}`);
    }
    const figure = end - lastTap - (tap.fixedWaitMs ?? 0);
    const key = tap.name;
    times.set(key, [...(times.get(key) ?? []), figure]);
    console.log(`  ${tap.name.padEnd(42)} ${figure.toFixed(0).padStart(5)} ms`);
    // Let the page settle (transitions, counters) before the next tap, as a person would.
    await page.waitForTimeout(700);
  }
}

const PRELOAD_FIGURE = 'idle fetch of every page finished';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DIST;
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'tuvora-interactions-'));
  if (given === undefined) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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
  const times = new Map<string, number[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        timezoneId: 'Africa/Nairobi',
      });
      const page = await context.newPage();
      await page.addInitScript(seedClock);
      await page.addInitScript(probe);
      // The app's own lines about a start-up step or a fetch it skipped.
      page.on('console', (message) => {
        if (message.text().includes('skipped')) console.log(`  page: ${message.text()}`);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      console.log(`round ${run + 1} of ${RUNS}`);
      try {
        await round(page, url, times);
      } catch (error) {
        // One stuck tap costs its round, not the figures of the others.
        console.log(`round ${run + 1} stopped: ${String(error)}`);
      }
      await context.close();
      printSummary(times, run + 1);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    if (given === undefined) rmSync(outDir, { recursive: true, force: true });
  }
}

/** The figures so far: the median and the worst of each tap over the rounds done. */
function printSummary(times: Map<string, number[]>, rounds: number): void {
  console.log(
    `Tap to the first frame showing the result, production build, headless Chromium 412x823, CPU ${CPU_SLOWDOWN}x slower, ${rounds} of ${RUNS} rounds`,
  );
  const preload = times.get(PRELOAD_FIGURE) ?? [];
  console.log(
    `${PRELOAD_FIGURE.padEnd(42)} median ${median(preload).toFixed(0).padStart(5)} ms   worst ${Math.max(
      ...preload,
    )
      .toFixed(0)
      .padStart(5)} ms   after the page started (the taps below begin after it)`,
  );
  const seen = new Set<string>();
  for (const tap of road) {
    if (seen.has(tap.name)) continue;
    seen.add(tap.name);
    const values = times.get(tap.name) ?? [];
    const aim = tap.firstVisit ? FIRST_VISIT_MS : GOOD_MS;
    const worst = Math.max(...values);
    const med = median(values);
    const verdict = med <= aim ? 'median within' : 'median OVER';
    console.log(
      `${tap.name.padEnd(42)} median ${med.toFixed(0).padStart(5)} ms   worst ${worst.toFixed(0).padStart(5)} ms   (aim ${aim} ms: ${verdict})` +
        (tap.fixedWaitMs ? `  less the ${tap.fixedWaitMs} ms wait` : ''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
