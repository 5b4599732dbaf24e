// The tap sweep's hands and eyes: opens a location fresh, lists the buttons a rider sees at rest,
// taps them at their centre once or twice, and reads what the tap left behind (the location, the
// dialogs and sheets open, the store's writes, the error page, the headings and the messages).
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { seedTime } from './app';
import { matchesPattern, reachedByPaying, type AppLocation } from './locations';

/** What a tap left behind, compared between one tap and two. */
export interface TapOutcome {
  readonly location: string;
  /** The names of the open dialogs and sheets (the role switcher drawer included), sorted. */
  readonly overlays: readonly string[];
  /** The store's writes since the location was opened (`window.__tuvoraStoreWrites`). */
  readonly writes: number;
  readonly errorPage: boolean;
  /** The visible headings, in order: a wizard's step, a page's outcome. */
  readonly headings: readonly string[];
  /** Field errors, alerts and statuses shown in the page (not the toasts). */
  readonly messages: readonly string[];
  /** The toasts on screen. */
  readonly toasts: readonly string[];
}

/** A button found at rest: its accessible name and which of the buttons of that name it is. */
export interface ButtonRef {
  readonly name: string;
  readonly nth: number;
  /** One of the frame's own buttons (the bottom tabs, the role switcher), the same on every page. */
  readonly frame?: boolean;
  /** A button of the page's app bar (back, help, a page's own action up there). */
  readonly appBar?: boolean;
  /**
   * Which row it sits in, of a list of rows built alike (another member's row, the next card of the
   * same kind): 0 for the first row or a button in no such list.
   */
  readonly row: number;
}

/** How the sweep's in-page helpers are reached. */
interface SweepHelpers {
  buttons(scope: string | null): ButtonRef[];
  centre(ref: ButtonRef, scope: string | null, withinMs: number): Promise<{ x: number; y: number } | string>;
  /** Whether the page shows something: a heading or a button outside covered pages. */
  shown(): boolean;
  rest(quietMs: number, maxMs: number, stillMs: number): Promise<boolean>;
  busy(): boolean;
  /** Whether something turns busy within `withinMs`. */
  startsWait(withinMs: number): Promise<boolean>;
  outcome(): TapOutcome;
  markFields(scope: string | null): { id: string; value: string }[];
}

declare global {
  interface Window {
    __sweep?: SweepHelpers;
    __tuvoraStoreWrites?: number;
  }
}

/**
 * The helpers run in the page, installed before the app's own code on every load. What counts:
 * - a button: `button`, `[role=button]`, a link, a tab or a menu item, enabled, drawn and not
 *   covered, outside covered pages (`inert`); switches, keypad digits and steppers are left out,
 *   since tapping them again is what they are for;
 * - busy: an indeterminate progress indicator or `aria-busy`;
 * - at rest: nothing busy, no finite animation running and no change to the page for `quietMs`.
 */
function installSweepHelpers(): void {
  const hiddenHere = (el: Element): boolean => el.closest('[inert], [aria-hidden="true"]') !== null;
  const drawn = (el: Element): boolean => {
    if (hiddenHere(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    for (let at: Element | null = el; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05)
        return false;
    }
    return true;
  };
  const squash = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim();
  const labelOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => squash(document.getElementById(id)?.textContent))
        .join(' ');
      if (text) return squash(text);
    }
    return '';
  };
  const nameOf = (el: Element): string => {
    const text = labelOf(el) || squash((el as HTMLElement).innerText) || squash(el.getAttribute('title'));
    return text.length > 70 ? `${text.slice(0, 67)}...` : text;
  };
  const overlayElements = (): Element[] =>
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(drawn);
  const overlayName = (el: Element): string =>
    labelOf(el) || squash(el.querySelector('h1, h2, h3, h4, h5, h6')?.textContent) || 'dialog';
  const scopeRoot = (scope: string | null): Element | null => {
    if (scope === null) return document.body;
    const found = overlayElements().filter((el) => overlayName(el) === scope);
    return found[found.length - 1] ?? null;
  };
  const keypadOrStepper = (el: Element, name: string): boolean =>
    /^\d$/.test(name) ||
    el.closest('[data-keypad], [role="group"][aria-label*="keypad" i]') !== null ||
    /^(increase|decrease|add one|remove one|plus|minus|\+|-|−)\b/i.test(name);
  /** The tags and roles of an element's subtree, a few levels down: what rows built alike share. */
  const shapeOf = (el: Element): string => {
    const parts: string[] = [];
    const walk = (node: Element, depth: number): void => {
      if (parts.length > 60 || depth > 6) return;
      parts.push(`${depth}${node.tagName}${node.getAttribute('role') ?? ''}`);
      for (const child of node.children) walk(child, depth + 1);
    };
    walk(el, 0);
    return parts.join(',');
  };
  /**
   * The row a button sits in among rows built alike: the nearest ancestor (or the button itself,
   * in a list) whose parent holds two or more children of its tag, classes and shape.
   */
  const rowOf = (el: Element): number => {
    let at: Element = el;
    for (let up = 0; up < 7; up++) {
      const parent = at.parentElement;
      if (parent === null || at.matches(frameParts) || at.id === 'root') return 0;
      if (at !== el || at.matches('li, [role="listitem"], [role="row"]')) {
        const shape = shapeOf(at);
        const like = [...parent.children].filter(
          (c) => c.tagName === at.tagName && c.className === at.className && shapeOf(c) === shape,
        );
        if (like.length >= 2) return like.indexOf(at);
      }
      at = parent;
    }
    return 0;
  };
  const frameParts =
    '[role="dialog"], [role="alertdialog"], .MuiAppBar-root, .MuiBottomNavigation-root, [role="tablist"]';
  const buttonElements = (scope: string | null): Element[] => {
    const root = scopeRoot(scope);
    if (root === null) return [];
    const all = [
      ...root.querySelectorAll(
        'button, [role="button"], a[href], [role="link"], [role="tab"], [role="menuitem"], [role="option"]',
      ),
    ];
    return all.filter((el) => {
      if (el.getAttribute('role') === 'switch' || el.querySelector('input[type="checkbox"], [role="switch"]'))
        return false;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
      if (el.closest('.Mui-disabled')) return false;
      // A sheet's own scrim is not a button the rider means to press.
      if (scope === null && el.closest('[role="dialog"], [role="alertdialog"]')) return false;
      return drawn(el);
    });
  };
  const refsOf = (elements: Element[]): { el: Element; ref: { name: string; nth: number } }[] => {
    const seen = new Map<string, number>();
    return elements.map((el) => {
      const name = nameOf(el) || `(unnamed ${el.tagName.toLowerCase()})`;
      const nth = seen.get(name) ?? 0;
      seen.set(name, nth + 1);
      return { el, ref: { name, nth } };
    });
  };
  const busy = (): boolean =>
    [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].some(
      (el) => (el.getAttribute('role') !== 'progressbar' || !el.hasAttribute('aria-valuenow')) && drawn(el),
    );
  const isToast = (el: Element): boolean =>
    el.getAttribute('aria-live') === 'polite' && el.classList.contains('MuiPaper-root');

  const where = (
    ref: { name: string; nth: number },
    scope: string | null,
  ): { x: number; y: number } | string => {
    const match = refsOf(buttonElements(scope)).find((r) => r.ref.name === ref.name && r.ref.nth === ref.nth);
    if (match === undefined) return 'not found at rest';
    match.el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = match.el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'off screen';
    const hit = document.elementFromPoint(x, y);
    if (hit === null || (hit !== match.el && !match.el.contains(hit) && !hit.contains(match.el))) {
      return `covered by ${hit?.tagName.toLowerCase() ?? 'nothing'}`;
    }
    return { x, y };
  };

  window.__sweep = {
    buttons(scope) {
      return refsOf(buttonElements(scope))
        .filter(({ el, ref }) => !keypadOrStepper(el, ref.name))
        .map(({ el, ref }) => {
          const frame =
            el.closest('.MuiBottomNavigation-root') !== null ||
            el.getAttribute('aria-label') === 'Switch role';
          const appBar = !frame && el.closest('.MuiAppBar-root') !== null;
          return { ...ref, frame, appBar, row: frame || appBar ? 0 : rowOf(el) };
        });
    },
    shown() {
      return (
        buttonElements(null).length > 0 ||
        [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(drawn)
      );
    },
    async centre(ref, scope, withinMs) {
      // A page still drawing its content after a reload gets a moment before it counts as missing.
      let reason = '';
      for (let waited = 0; waited <= withinMs; waited += 50) {
        const found = where(ref, scope);
        if (typeof found !== 'string') return found;
        reason = found;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return reason;
    },
    async rest(quietMs, maxMs, stillMs) {
      const step = 25;
      let quiet = 0;
      let changed = false;
      // A page that keeps changing its text (a countdown, a clock) is at rest once nothing moves
      // and nothing is busy for a while: its ticking is not something a person waits out.
      let watchedMs = 0;
      const seen = new WeakMap<Element, Set<Animation>>();
      const started = new WeakMap<Animation, number>();
      const watcher = new MutationObserver(() => {
        changed = true;
      });
      watcher.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      try {
        for (let waited = 0; waited < maxMs; waited += step) {
          await new Promise((resolve) => setTimeout(resolve, step));
          watchedMs += step;
          const moving = document.getAnimations().some((a) => {
            if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return false;
            // An ornament played again and again (a pulsing dot) is a loop too: a new animation on
            // the same element, or one still running well past its own length.
            const timing = a.effect?.getTiming();
            const length = Number(timing?.duration ?? 0) + Number(timing?.delay ?? 0);
            const since = started.get(a) ?? watchedMs;
            started.set(a, since);
            if (watchedMs - since > length + 250) return false;
            const target = (a.effect as KeyframeEffect | null)?.target ?? null;
            if (target === null) return true;
            const played = seen.get(target) ?? new Set<Animation>();
            played.add(a);
            seen.set(target, played);
            return played.size < 2;
          });
          if ((changed && watchedMs < stillMs) || moving || busy()) quiet = 0;
          else quiet += step;
          changed = false;
          if (quiet >= quietMs) return true;
        }
        return false;
      } finally {
        watcher.disconnect();
      }
    },
    busy,
    async startsWait(withinMs) {
      for (let waited = 0; waited <= withinMs; waited += 25) {
        if (busy()) return true;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      return false;
    },
    outcome() {
      const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter(drawn)
        .map((el) => squash(el.textContent))
        .filter((text) => text !== '');
      const messageElements = [
        ...document.querySelectorAll('[role="alert"], [role="status"], .MuiFormHelperText-root.Mui-error'),
      ].filter(drawn);
      return {
        location: location.hash.replace(/^#/, '') || '/',
        overlays: overlayElements().map(overlayName).sort(),
        writes: window.__tuvoraStoreWrites ?? -1,
        errorPage: [...document.querySelectorAll('[data-testid="error-page"]')].some(drawn),
        headings,
        messages: messageElements
          .filter((el) => !isToast(el))
          .map((el) => squash(el.textContent))
          .filter(Boolean),
        toasts: messageElements.filter(isToast).map((el) => squash(el.textContent)),
      };
    },
    markFields(scope) {
      const root = scopeRoot(scope);
      if (root === null) return [];
      const fields = [...root.querySelectorAll('input, textarea')].filter(
        (el): el is HTMLInputElement | HTMLTextAreaElement =>
          (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
          !el.disabled &&
          !el.readOnly &&
          el.value === '' &&
          !['checkbox', 'radio', 'hidden', 'search', 'file', 'range'].includes(el.type) &&
          el.getAttribute('enterkeyhint') !== 'search' &&
          (scope !== null || el.closest('[role="dialog"], [role="alertdialog"]') === null) &&
          drawn(el),
      );
      return fields.map((el, i) => {
        const id = `f${i}`;
        el.setAttribute('data-sweep-field', id);
        const label =
          `${labelOf(el)} ${squash(el.labels?.[0]?.textContent)} ${el.name} ${el.placeholder}`.toLowerCase();
        const numeric = el.inputMode === 'numeric' || el.inputMode === 'decimal' || el.type === 'number';
        let value = 'Amina Wanjiru';
        if (el.type === 'tel' || /phone|simu|m-pesa number|mpesa/.test(label)) value = '0712345678';
        else if (/plate|namba ya/.test(label)) value = 'KMFA 123B';
        else if (/e-?mail/.test(label)) value = 'rider@example.com';
        else if (/\bid\b|national|kitambulisho/.test(label)) value = '12345678';
        else if (/pin/.test(label)) value = '1357';
        else if (numeric || /amount|kes|kiasi|fee|ada|rate|percent|%/.test(label)) value = '500';
        else if (/message|body|ujumbe|notice|details|reason|sababu/.test(label))
          value = 'Meet at the stage at 9 am.';
        else if (/title|kichwa/.test(label)) value = 'Stage meeting';
        if (el.maxLength > 0 && value.length > el.maxLength) value = value.slice(0, el.maxLength);
        return { id, value };
      });
    },
  };
}

/** The page the receipt is reached from, by paying. */
const PAY_PAGE = '/member/pay';
/** How long nothing may change for the page to be at rest. */
const REST_QUIET_MS = 150;
/** After this long, changes of text alone (a ticking countdown) no longer keep the page from rest. */
const REST_TICKING_MS = 800;

/**
 * Stops the calendar at `nowMs` for the app's dates, and only them. Playwright's clock (as
 * `atSeedMoment` sets it) also takes over `performance.now`, which then runs on across reloads
 * while the page's animation timeline starts again from zero: after a few reloads motion's
 * entrances start seconds late, and the page would not come to rest in a sweep that reloads for
 * every trial.
 */
function fixDateAt(nowMs: number): void {
  const RealDate = Date;
  class SeedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(nowMs);
      else super(...(args as [number, number, number, number, number, number, number]));
    }

    static override now(): number {
      return nowMs;
    }
  }
  globalThis.Date = SeedDate as DateConstructor;
}

/** The browser context of one location: its calendar at the seed moment, the helpers in. */
export async function prepareContext(context: BrowserContext): Promise<void> {
  await context.addInitScript(fixDateAt, seedTime.getTime());
  await context.addInitScript(installSweepHelpers);
}

/** One location's page, opened fresh for every trial. */
export class SweepPage {
  constructor(
    readonly page: Page,
    readonly location: AppLocation,
  ) {}

  get hash(): string {
    return new URL(this.page.url()).hash.replace(/^#/, '') || '/';
  }

  /** Whether the page shows the swept location (the receipt of whichever payment was made). */
  get atLocation(): boolean {
    return matchesPattern(this.location.pattern, this.hash);
  }

  /** The first opening: the seed moment, motion on, the location's address (or the way to it). */
  async open(): Promise<void> {
    await this.page.emulateMedia({ reducedMotion: 'no-preference' });
    const first = reachedByPaying(this.location) ? PAY_PAGE : this.location.path;
    await this.page.goto(first === '/' ? '/' : `/#${first}`);
    await this.arrive();
  }

  /**
   * Waits for the page at rest; a receipt is reached first by paying, as a rider reaches one, so
   * that it shows a real payment (the store starts with none).
   */
  private async arrive(): Promise<void> {
    await this.ready();
    if (!reachedByPaying(this.location)) return;
    const page = this.page;
    await page.getByRole('button', { name: /Daily savings/ }).click();
    await page.getByRole('button', { name: 'Review payment' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Confirm payment' });
    await sheet.getByRole('button', { name: 'Confirm and pay' }).click();
    await expect(page).toHaveURL(/#\/receipt\//, { timeout: 15_000 });
    await this.ready();
  }

  /**
   * A fresh start at the location by reloading it: a new store, no dialog, nothing in flight. With
   * `withPrevious`, the browser's history holds the page before it, so that back has somewhere to go.
   */
  async reset({ withPrevious = false } = {}): Promise<void> {
    // The receipt's page before it is the pay page it is reached from.
    const paying = reachedByPaying(this.location);
    const path = paying ? PAY_PAGE : this.location.path;
    const previous = this.location.previous;
    withPrevious &&= !paying;
    await this.page.evaluate(
      ({ path, previous, withPrevious }) => {
        const at = (p: string) => (p === '/' ? location.pathname : `${location.pathname}#${p}`);
        if (withPrevious) {
          history.replaceState(null, '', at(previous));
          history.pushState(null, '', at(path));
        } else {
          history.replaceState(null, '', at(path));
        }
      },
      { path, previous, withPrevious },
    );
    await this.page.reload();
    await this.arrive();
  }

  private async ready(): Promise<void> {
    await this.page.waitForFunction(
      () =>
        window.__tuvoraStoreWrites !== undefined && window.__sweep !== undefined && window.__sweep.shown(),
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    await this.rest();
  }

  /** Waits for the page to turn busy by itself (a check it starts on its own); false if it does not. */
  async turnsBusy(withinMs: number): Promise<boolean> {
    return this.page
      .waitForFunction(() => (window.__sweep as SweepHelpers).busy(), undefined, {
        timeout: withinMs,
        polling: 25,
      })
      .then(
        () => true,
        () => false,
      );
  }

  /**
   * Waits as a person does until the page is at rest: nothing busy, no animation running, and
   * nothing changed for a moment (or, on a page whose text keeps ticking, nothing moving).
   */
  async rest(maxMs = 4000): Promise<boolean> {
    return this.page.evaluate(
      ({ maxMs, quietMs, tickingMs }) => (window.__sweep as SweepHelpers).rest(quietMs, maxMs, tickingMs),
      { maxMs, quietMs: REST_QUIET_MS, tickingMs: REST_TICKING_MS },
    );
  }

  /** After a tap: whatever it started runs to its end, then the page comes to rest. */
  async settle(): Promise<void> {
    await this.page
      .waitForFunction(() => !(window.__sweep as SweepHelpers).busy(), undefined, {
        timeout: 10_000,
        polling: 50,
      })
      .catch(() => undefined);
    await this.rest();
    // A page still sliding in shows nothing yet (it is inert until it arrives): wait for it, and
    // for its heading if the page left had one.
    const ready = () => {
      const helpers = window.__sweep as SweepHelpers;
      return helpers.shown() && helpers.outcome().headings.length > 0;
    };
    if (await this.page.evaluate(ready)) return;
    await this.page
      .waitForFunction(ready, undefined, {
        timeout: 3000,
        polling: 50,
      })
      .catch(() => undefined);
    await this.rest(2000);
  }

  /** Whether the tap just made starts a wait (a spinner or a busy state within 300 ms). */
  async startsWait(): Promise<boolean> {
    return this.page.evaluate(() => (window.__sweep as SweepHelpers).startsWait(300));
  }

  async outcome(): Promise<TapOutcome> {
    return this.page.evaluate(() => (window.__sweep as SweepHelpers).outcome());
  }

  /** The buttons at rest: the list once it has stayed the same for a moment (a few seconds at most). */
  async buttons(scope: string | null): Promise<ButtonRef[]> {
    const list = () =>
      this.page.evaluate(({ scope }) => (window.__sweep as SweepHelpers).buttons(scope), { scope });
    let last = await list();
    // The frame draws before the page's own code has come (the first load of a cold browser):
    // a list of the frame's buttons alone is given up to ten seconds to gain the page's.
    const ownButtons = (refs: ButtonRef[]) => refs.some((ref) => ref.frame !== true);
    for (let i = 0; i < 40 && (i < 12 || !ownButtons(last)); i++) {
      await this.page.waitForTimeout(250);
      const next = await list();
      if (ownButtons(next) && JSON.stringify(next) === JSON.stringify(last)) return next;
      last = next;
    }
    return last;
  }

  /** Fills the empty fields in view (or in the named dialog) with what a rider would type. */
  async fillFields(scope: string | null): Promise<void> {
    const fields = await this.page.evaluate(
      ({ scope }) => (window.__sweep as SweepHelpers).markFields(scope),
      { scope },
    );
    for (const { id, value } of fields) {
      await this.page
        .locator(`[data-sweep-field="${id}"]`)
        .fill(value, { timeout: 2000 })
        .catch(() => undefined);
    }
  }

  /** Where to tap a button: its centre, scrolled into view; or why it cannot be tapped. */
  async centre(ref: ButtonRef, scope: string | null): Promise<{ x: number; y: number } | string> {
    return this.page.evaluate(({ ref, scope }) => (window.__sweep as SweepHelpers).centre(ref, scope, 3000), {
      ref,
      scope,
    });
  }

  /**
   * Taps a point once, or twice `gapMs` apart, with the mouse, as a finger does; resolves right
   * after the last tap.
   */
  async tapAt(point: { x: number; y: number }, gapMs?: number): Promise<void> {
    await this.page.mouse.click(point.x, point.y);
    if (gapMs === undefined) return;
    await this.page.waitForTimeout(gapMs);
    await this.page.mouse.click(point.x, point.y);
  }
}

/** The differences between one tap's outcome and another's, in words; empty when they agree. */
export function differences(single: TapOutcome, other: TapOutcome): string[] {
  const found: string[] = [];
  const list = (items: readonly string[]) =>
    items.length === 0 ? 'none' : items.map((i) => `"${i}"`).join(', ');
  if (other.errorPage) found.push('the error page is shown');
  if (single.location !== other.location)
    found.push(`location ${other.location} instead of ${single.location}`);
  if (single.overlays.join('|') !== other.overlays.join('|')) {
    found.push(`open dialogs/sheets ${list(other.overlays)} instead of ${list(single.overlays)}`);
  }
  if (single.writes !== other.writes) found.push(`${other.writes} store writes instead of ${single.writes}`);
  if (single.headings.join('|') !== other.headings.join('|')) {
    found.push(`headings ${list(other.headings)} instead of ${list(single.headings)}`);
  }
  if (single.messages.join('|') !== other.messages.join('|')) {
    found.push(`messages ${list(other.messages)} instead of ${list(single.messages)}`);
  }
  return found;
}
