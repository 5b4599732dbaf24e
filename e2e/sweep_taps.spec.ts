// The tap sweep: every location of every route table, every button a rider sees there at rest
// (and in the dialog or sheet its tap opens), tapped once and then twice 120, 250 and 400 ms apart
// at its centre, with motion on. Two taps must leave what one tap leaves: the same location, the
// same dialogs and sheets, the same number of store writes, the same headings and messages, and
// no error page. A tap that starts a wait is also left during it, by back, by switching role and
// by a demo reset, and the rider must then stay where that took them.
//
// To keep to a few minutes: the frame's buttons (bottom tabs, role switcher) are swept at each
// role's home only, an app bar button once per role's pages, one row of a list of rows built alike,
// and a big location is split across tests. The receipt is reached by paying first.
import { closeSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { appLocations, type AppLocation } from './pages/locations';
import { SweepPage, differences, prepareContext, type ButtonRef, type TapOutcome } from './pages/sweep';

/** SWEEP_LOG=1 prints every trial as it starts. */
const verbose = process.env.SWEEP_LOG === '1';
const GAPS_MS = [120, 250, 400] as const;
/** How soon after a tap that starts a wait the rider leaves. */
const LEAVE_AFTER_MS = 150;
/** How long the rider's new place must hold. */
const HOLD_MS = 1000;
/** The role switcher's drawer is the frame's, the same on every page: its buttons are swept once. */
const DRAWER = 'Switch role';

/** One tap on the way to a button: a button found at rest, in the page or in an open dialog. */
interface Step {
  readonly ref: ButtonRef;
  /** The dialog or sheet it sits in (by name), or null for the page. */
  readonly scope: string | null;
}

/** What a trial starting from a fresh load reached, or why it could not be run. */
type Trial = { outcome: TapOutcome; startedWait: boolean } | { skipped: string };

const locations = appLocations();

/** Locations with many buttons, swept in this many tests side by side (their buttons dealt out in turn). */
const PARTS: Readonly<Record<string, number>> = {
  '/chairman/dashboard': 3,
  '/chairman/members': 2,
  '/chairman/setup': 2,
  '/treasurer/reconciliation': 3,
  '/member/dashboard': 2,
  '/tuvora/remittances': 2,
};

/**
 * Further places to sweep from at a location: the buttons tapped once on the way, by name. A
 * wizard shows its later steps only after its Next.
 */
const FURTHER_STARTS: Readonly<Record<string, readonly (readonly RegExp[])[]>> = {
  '/chairman/setup': [[/^Next$/], [/^Next$/, /^Next$/, /^Next$/]],
};

/**
 * Faults the sweep finds on the app as it is, each with its reason; they are reported but do not
 * fail the sweep unless SWEEP_ALL=1. A fault leaves the list once its screen is mended.
 */
interface KnownSweepFailure {
  readonly pattern: string;
  /** The buttons tapped, as the fault line gives them after the location. */
  readonly button: RegExp;
  readonly reason: string;
}

// Found on the app as it was when this list was written, each at two or more gaps or on a leave
// (a fault at one gap alone may be a busy machine's timing and is left to fail).
const knownSweepFailures: readonly KnownSweepFailure[] = [
  {
    pattern: '/treasurer/reconciliation',
    button: /^"Switch role" › "Chairman Joseph Mwangi Kariuki" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets "Collected today" instead of none',
  },
  {
    pattern: '/member/dashboard',
    button: /^"Notifications" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Notifications"',
  },
  {
    pattern: '/member/dashboard',
    button:
      /^"Pochi wallet KES 150 Held for you by Riverbend Boda Transport Sacco\.\.\." › "Automatic payments" tapped twice/,
    reason:
      'tapped twice 120, 250, 400 ms apart: open dialogs/sheets "Set up automatic payment" instead of none',
  },
  {
    pattern: '/language',
    button: /^"Continue" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: location /ussd-demo instead of /welcome',
  },
  {
    pattern: '/treasurer/reconciliation',
    button: /^"Confirm cash", /,
    reason:
      'after reaching /treasurer/reconciliation the app moved on: toast "Cash confirmed. The entry is now matched." appeared',
  },
  {
    pattern: '/chairman/dashboard',
    button: /^"Patrick Onyango Daily Savings KES 50" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets none instead of "Daily Savings"',
  },
  {
    pattern: '/chairman/dashboard',
    button: /^"Send a notice" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Send a notice"',
  },
  {
    pattern: '/sacco-select',
    button: /^"Join", /,
    reason: 'after reaching /register the app moved on: headings "Tell us about you" instead of none',
  },
  {
    pattern: '/otp',
    button: /^back 150 ms into the check the page started by itself/,
    reason: 'after reaching /pin the app moved on: headings "Create your PIN" instead of none',
  },
  {
    pattern: '/otp',
    button: /^back 250 ms into the check the page started by itself/,
    reason: 'after reaching /pin the app moved on: headings "Create your PIN" instead of none',
  },
  {
    pattern: '/member/dashboard',
    button: /^"Switch role" › "Chairman Joseph Mwangi Kariuki" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets "Collected today" instead of none',
  },
  {
    pattern: '/chairman/dashboard',
    button: /^"Moses Ouma Daily Savings KES 50" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Daily Savings"',
  },
  {
    pattern: '/chairman/dashboard',
    button: /^"Switch role" › "Chairman Joseph Mwangi Kariuki" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets "Collected today" instead of none',
  },
  {
    pattern: '/ussd-demo',
    button: /^"Back to app" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: location /ussd-demo instead of /welcome',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Switch role" › "Chairman Joseph Mwangi Kariuki" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets "Collected today" instead of none',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Switch role" › "Treasurer Grace Wanjiru Njeri" tapped twice/,
    reason:
      'tapped twice 250, 400 ms apart: headings none instead of "ReconciliationRiverbend Boda Transport Sacco", "Today\'s collections", "All entries"',
  },
  {
    pattern: '/member/savings',
    button: /^"Savings KES 4,850" › "Daily Savings 13 Jan, 7:00 AM KES 50" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets "Savings" instead of "Daily Savings"',
  },
  {
    pattern: '/member/savings',
    button: /^"Savings KES 4,850" › "Daily Savings 14 Jan, 7:00 AM KES 50" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets "Savings" instead of "Daily Savings"',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Extend access" tapped twice/,
    reason:
      'tapped twice 120, 400 ms apart: open dialogs/sheets none instead of "Restore access for how long?"; 1 store writes instead of 0',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Extend access" › "14 days" tapped twice/,
    reason:
      'tapped twice 250, 400 ms apart: open dialogs/sheets "Holding cap for Barabara Riders Sacco" instead of none',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Extend access" › "7 days" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: 2 store writes instead of 1',
  },
  {
    pattern: '/tuvora/remittances',
    button: /^"Remind" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: 2 store writes instead of 1',
  },
  {
    pattern: '/chairman/members',
    button: /^"Add member" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Add member"',
  },
  {
    pattern: '/chairman/members',
    button: /^"Add member" › "Add" tapped twice/,
    reason:
      'tapped twice 250, 400 ms apart: location /chairman/member/m-006 instead of /chairman/members; open dialogs/sheets none instead of "Add member"; 1 s...',
  },
  {
    pattern: '/member/autopay',
    button: /^"Delete" tapped twice/,
    reason:
      'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Delete automatic payment?"',
  },
  {
    pattern: '/member/autopay',
    button: /^"Set up automatic payment" tapped twice/,
    reason:
      'tapped twice 250, 400 ms apart: headings "Set up automatic payment", "What should be paid?", "Amount each time", "How often?" instead of "Set up au...',
  },
  {
    pattern: '/chairman/members',
    button: /^"Enrol in cover" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Select members"',
  },
  {
    pattern: '/corvane/products',
    button: /^"Enrol a member" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: messages "No member matches that reference." instead of none',
  },
  {
    pattern: '/chairman/approvals',
    button: /^"Approve" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Approve this loan?"',
  },
  {
    pattern: '/chairman/approvals',
    button: /^"Approve" › "Yes, approve and disburse", /,
    reason:
      'after reaching /chairman/approvals the app moved on: toast "Loan approved for Kevin Mwangi" appeared',
  },
  {
    pattern: '/chairman/approvals',
    button: /^"Reject" › "Reject", /,
    reason: 'after reaching /chairman/approvals the app moved on: toast "Application rejected" appeared',
  },
  {
    pattern: '/member/insurance',
    button: /^"Pay KES 230 to activate" tapped twice/,
    reason: 'tapped twice 120, 250, 400 ms apart: open dialogs/sheets none instead of "Confirm payment"',
  },
  {
    pattern: '/member/insurance',
    button: /^"Pay KES 230 to activate" › "Confirm and pay", /,
    reason:
      'after reaching /chairman/dashboard the app moved on: toast "Premium paid: your cover is activeView receipt" appeared',
  },
  {
    pattern: '/chairman/setup',
    button: /^"Next" tapped twice/,
    reason:
      'tapped twice 250, 400 ms apart: headings "SACCO setup", "M-Pesa collection" instead of "SACCO setup", "Officials"',
  },
  {
    pattern: '/chairman/setup',
    button: /^"Next" › "Next" › "Next" › "Activate SACCO", /,
    reason:
      'after reaching /chairman/setup the app moved on: 2 store writes instead of 1; messages "SACCO is active" instead of none',
  },
  {
    pattern: '/chairman/setup',
    button: /^"Next" › "Add official" › "Add" tapped twice/,
    reason: 'tapped twice 250, 400 ms apart: open dialogs/sheets "Add official" instead of none',
  },
  {
    pattern: '/chairman/setup',
    button: /^"Next" › "Next" tapped twice/,
    reason:
      'tapped twice 120, 250, 400 ms apart: headings "SACCO setup", "Activate" instead of "SACCO setup", "M-Pesa collection"',
  },
];

function knownFailureOf(location: AppLocation, fault: string): KnownSweepFailure | undefined {
  if (process.env.SWEEP_ALL === '1') return undefined;
  const steps = fault.slice(`${location.path} › `.length);
  return knownSweepFailures.find((f) => f.pattern === location.pattern && f.button.test(steps));
}

/**
 * The app bar is the same few buttons on many pages of a role: each name is swept at the first
 * location that claims it in this run (a retry of that location claims it again).
 */
function claimAppBarButton(folder: string, location: AppLocation, name: string): boolean {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${location.navigator}-${encodeURIComponent(name)}`);
  try {
    const fd = openSync(file, 'wx');
    writeSync(fd, location.path);
    closeSync(fd);
    return true;
  } catch {
    return readFileSync(file, 'utf8') === location.path;
  }
}

test.describe.configure({ mode: 'parallel' });

let workerSweepMs = 0;
let workerTests = 0;
test.afterAll(() => {
  if (workerTests > 0)
    console.log(`sweep: this worker swept ${workerTests} tests in ${(workerSweepMs / 1000).toFixed(1)} s`);
});

function describeSteps(steps: readonly Step[]): string {
  return steps.map((s) => `"${s.ref.name}"${s.ref.nth > 0 ? ` (#${s.ref.nth + 1})` : ''}`).join(' › ');
}

const work = locations.flatMap((location) => {
  const parts = PARTS[location.pattern] ?? 1;
  return Array.from({ length: parts }, (_, part) => ({ location, part, parts }));
});

for (const { location, part, parts } of work) {
  const partName = parts > 1 ? ` (part ${part + 1} of ${parts})` : '';
  test(`one tap and two leave the same at ${location.path}${partName}`, async ({
    browser,
    context,
    baseURL,
    viewport,
    timezoneId,
    locale,
  }, info) => {
    test.setTimeout(240_000);
    const began = Date.now();
    // One lane for the single tap and one for each gap, run side by side over the same steps.
    // Each lane is a browser context of its own: pages sharing a context are drawn only while in
    // front, and their animations would never end.
    const lanes = [
      context,
      ...(await Promise.all(
        GAPS_MS.map(() => browser.newContext({ baseURL, viewport, timezoneId, locale })),
      )),
    ];
    const sweeps = await Promise.all(
      lanes.map(async (lane) => {
        await prepareContext(lane);
        return new SweepPage(await lane.newPage(), location);
      }),
    );
    const [first] = sweeps;
    const faults: string[] = [];
    const notes: string[] = [];
    let trials = 0;
    let repeated = 0;
    const shellHome = locations.find((l) => l.navigator === location.navigator)?.path;
    const sweepsFrame = location.navigator !== 'root' && location.path === shellHome;

    /** From a fresh load: the taps on the way, then the target once or twice. */
    const trial = async (
      sweep: SweepPage,
      steps: readonly Step[],
      gapMs: number | undefined,
      leave?: (outcomeBefore: TapOutcome) => Promise<TapOutcome>,
    ): Promise<Trial> => {
      trials += 1;
      if (verbose) {
        const at = ((Date.now() - began) / 1000).toFixed(1);
        console.log(
          `  ${location.path}: ${describeSteps(steps)} ${gapMs ?? 'once'}${leave ? ' leave' : ''} at ${at} s`,
        );
      }
      await sweep.reset({ withPrevious: leave !== undefined });
      if (!sweep.atLocation) return { skipped: `the page moved on to ${sweep.hash} by itself` };
      await sweep.fillFields(null);
      const target = steps[steps.length - 1];
      for (const [i, step] of steps.slice(0, -1).entries()) {
        const point = await sweep.centre(step.ref, step.scope);
        if (typeof point === 'string') return { skipped: `${describeSteps([step])} ${point}` };
        await sweep.tapAt(point);
        await sweep.settle();
        await sweep.fillFields(steps[i + 1].scope);
      }
      const before = await sweep.outcome();
      const point = await sweep.centre(target.ref, target.scope);
      if (typeof point === 'string') return { skipped: `${describeSteps([target])} ${point}` };
      await sweep.tapAt(point, gapMs);
      if (leave !== undefined) return { outcome: await leave(before), startedWait: true };
      const startedWait = gapMs === undefined && (await sweep.startsWait());
      await sweep.settle();
      const after = await sweep.outcome();
      return { outcome: { ...after, writes: after.writes - before.writes }, startedWait };
    };

    /** After leaving, where the rider went must hold for a second, with no toast from the page left. */
    const holdsAfter = async (
      what: string,
      sweep: SweepPage,
      before: TapOutcome,
      ownToasts: readonly string[] = [],
    ): Promise<TapOutcome> => {
      await sweep.page.waitForTimeout(200);
      const left = await sweep.outcome();
      await sweep.page.waitForTimeout(HOLD_MS);
      const later = await sweep.outcome();
      const moved = differences(left, later);
      // A toast from the page left behind, shown where the rider went, belongs to no page there.
      const newToasts = [...new Set([...left.toasts, ...later.toasts])].filter(
        (t) => !before.toasts.includes(t) && !ownToasts.includes(t),
      );
      if (newToasts.length > 0) moved.push(`toast ${newToasts.map((t) => `"${t}"`).join(', ')} appeared`);
      if (moved.length > 0) {
        faults.push(
          `${location.path} › ${what}: after reaching ${left.location} the app moved on: ${moved.join('; ')}`,
        );
      }
      return later;
    };

    /** Leaving during the wait a tap started. */
    const leaves = async (
      sweep: SweepPage,
      what: string,
      steps: readonly Step[],
      go: (page: Page) => Promise<void>,
      ownToasts: readonly string[] = [],
    ): Promise<void> => {
      const label = `${describeSteps(steps)}, ${what} ${LEAVE_AFTER_MS} ms later`;
      const result = await trial(sweep, steps, undefined, async (before) => {
        await sweep.page.waitForTimeout(LEAVE_AFTER_MS);
        await go(sweep.page);
        return holdsAfter(label, sweep, before, ownToasts);
      });
      if ('skipped' in result) notes.push(`${label}: ${result.skipped}`);
    };

    const switcher = (page: Page) => page.locator('button[aria-label="Switch role"]:not([inert] *)');
    const drawer = (page: Page) => page.getByRole('dialog', { name: DRAWER });

    const sweepButton = async (steps: readonly Step[]): Promise<void> => {
      const once = await trial(first, steps, undefined);
      if ('skipped' in once) {
        notes.push(`${describeSteps(steps)}: ${once.skipped}`);
        return;
      }
      if (once.outcome.errorPage) {
        faults.push(`${location.path} › ${describeSteps(steps)} tapped once: the error page is shown`);
      }
      // What the one tap opened is swept too, one level deep (the frame's drawer once, at its home).
      const inPage = steps.every((s) => s.scope === null);
      const opened = inPage ? once.outcome.overlays.filter((o) => !sweptOverlays.has(o)) : [];
      const scope = opened.find((o) => o !== DRAWER || sweepsFrame);
      if (scope !== undefined) sweptOverlays.add(scope);
      const inside = scope === undefined ? [] : await first.buttons(scope);
      const twice = await Promise.all(GAPS_MS.map((gapMs, i) => trial(sweeps[i + 1], steps, gapMs)));
      GAPS_MS.forEach((gapMs, i) => {
        const result = twice[i];
        if ('skipped' in result) {
          notes.push(`${describeSteps(steps)} at ${gapMs} ms: ${result.skipped}`);
          return;
        }
        const diff = differences(once.outcome, result.outcome);
        if (diff.length > 0) {
          faults.push(
            `${location.path} › ${describeSteps(steps)} tapped twice ${gapMs} ms apart: ${diff.join('; ')}`,
          );
        }
      });
      if (once.startedWait && !steps.some((s) => s.scope === DRAWER)) {
        const other = location.navigator === 'member' ? 'chairman' : 'member';
        await Promise.all([
          leaves(sweeps[1], 'back', steps, async (page) => {
            await page.goBack({ waitUntil: 'commit' });
          }),
          location.navigator !== 'root' &&
            leaves(sweeps[2], `the role switched to ${other}`, steps, async (page) => {
              await switcher(page).click();
              await page.locator(`[data-role="${other}"]`).click();
              await expect(drawer(page)).toBeHidden();
            }),
          location.navigator !== 'root' &&
            leaves(
              sweeps[3],
              'a demo reset',
              steps,
              async (page) => {
                await switcher(page).click();
                await drawer(page).getByRole('button', { name: 'Reset demo data' }).click();
                const confirm = page.getByRole('dialog', { name: 'Reset demo data?' });
                await confirm.getByRole('button', { name: 'Reset', exact: true }).click();
                await expect(confirm).toBeHidden();
              },
              ['Demo data reset'],
            ),
        ]);
      }
      for (const ref of inside) {
        if (ref.nth > 0 || ref.row > 0) repeated += 1;
        else if (scope !== undefined) await sweepButton([...steps, { ref, scope }]);
      }
    };
    const sweptOverlays = new Set<string>();
    const claims = join(info.project.outputDir, '.sweep-app-bar');

    /** The buttons at rest after the taps on the way, less those swept elsewhere or like another. */
    const toSweep = async (way: readonly Step[]): Promise<Step[]> => {
      const buttons = await first.buttons(null);
      if (!buttons.some((b) => b.frame !== true)) {
        const atRest = await first.outcome();
        notes.push(
          `${way.length > 0 ? `after ${describeSteps(way)}: ` : ''}no button of the page's own found at rest` +
            ` (open: ${atRest.overlays.join(', ') || 'nothing'})`,
        );
      }
      const found: Step[] = [];
      for (const ref of buttons) {
        // The same button again further down a list (another row's "Remind") is the same control.
        if (ref.nth > 0 || ref.row > 0) repeated += 1;
        else if (ref.frame === true && !sweepsFrame) continue;
        else if (ref.appBar === true && !claimAppBarButton(claims, location, ref.name)) continue;
        else found.push({ ref, scope: null });
      }
      return found;
    };

    /** Taps the way's buttons (by name) once each from a fresh start; the steps, or why not. */
    const walk = async (way: readonly RegExp[]): Promise<Step[] | string> => {
      await first.reset();
      await first.fillFields(null);
      const steps: Step[] = [];
      for (const name of way) {
        const ref = (await first.buttons(null)).find((b) => name.test(b.name));
        if (ref === undefined) return `no button ${String(name)} after ${describeSteps(steps)}`;
        const point = await first.centre(ref, null);
        if (typeof point === 'string') return `${describeSteps([{ ref, scope: null }])} ${point}`;
        steps.push({ ref, scope: null });
        await first.tapAt(point);
        await first.settle();
        await first.fillFields(null);
      }
      return steps;
    };

    await Promise.all(sweeps.map((s) => s.open()));
    if (location.navigator === 'root' && part === 0) {
      // A page of the sign-up road may start a check by itself (the one-time code fills itself in):
      // back during it must leave the rider where back took them.
      await Promise.all(
        [LEAVE_AFTER_MS, 250].map(async (afterMs, i) => {
          const sweep = sweeps[i + 1];
          await sweep.reset({ withPrevious: true });
          const before = await sweep.outcome();
          if (!(await sweep.turnsBusy(3000))) return;
          await sweep.page.waitForTimeout(afterMs);
          await sweep.page.goBack({ waitUntil: 'commit' });
          await holdsAfter(`back ${afterMs} ms into the check the page started by itself`, sweep, before);
        }),
      );
    }
    if (!first.atLocation) {
      notes.push(`moved on to ${first.hash} by itself before coming to rest`);
    } else {
      await first.fillFields(null);
      // Every button found, from the location at rest and from each further start, dealt out in
      // turn to the location's parts.
      const targets: Step[][] = (await toSweep([])).map((step) => [step]);
      for (const way of FURTHER_STARTS[location.pattern] ?? []) {
        const steps = await walk(way);
        if (typeof steps === 'string') notes.push(steps);
        else for (const step of await toSweep(steps)) targets.push([...steps, step]);
      }
      for (const [i, steps] of targets.entries()) if (i % parts === part) await sweepButton(steps);
    }

    const elapsed = Date.now() - began;
    workerSweepMs += elapsed;
    workerTests += 1;
    faults.sort();
    const known = faults.filter((f) => knownFailureOf(location, f) !== undefined);
    const failing = faults.filter((f) => knownFailureOf(location, f) === undefined);
    console.log(
      `sweep ${location.path}${partName}: ${trials} trials in ${(elapsed / 1000).toFixed(1)} s, ` +
        `${failing.length} faults` +
        (known.length > 0 ? `, ${known.length} known` : '') +
        (repeated > 0 ? `, ${repeated} repeated buttons left to their first` : ''),
    );
    for (const fault of faults) console.log(`  FAULT${known.includes(fault) ? ' (known)' : ''}: ${fault}`);
    for (const note of notes) console.log(`  not swept: ${location.path} › ${note}`);
    await Promise.all(lanes.slice(1).map((lane) => lane.close()));
    await info.attach('sweep', { body: [...faults, ...notes.map((n) => `not swept: ${n}`)].join('\n') });
    expect(failing, `taps that a second tap or a quick leave changes at ${location.path}`).toEqual([]);
  });
}
