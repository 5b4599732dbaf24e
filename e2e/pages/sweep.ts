// The tap sweep's hands and eyes: opens a location fresh, lists the buttons a rider sees at rest,
// taps them at their centre once or twice, and reads what the tap left behind (the location, the
// dialogs and sheets open, the store's writes, the error page, the headings and the messages).
import type { BrowserContext, Page } from '@playwright/test';
import { seedTime } from './app';
import type { AppLocation } from './locations';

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
}

/** How the sweep's in-page helpers are reached. */
interface SweepHelpers {
  buttons(scope: string | null): ButtonRef[];
  centre(ref: ButtonRef, scope: string | null, withinMs: number): Promise<{ x: number; y: number } | string>;
  /** Whether the page shows something: a heading or a button outside covered pages. */
  shown(): boolean;
  rest(quietMs: number, maxMs: number): Promise<boolean>;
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
        .map(({ el, ref }) => ({
          ...ref,
          frame:
            el.closest('.MuiBottomNavigation-root') !== null ||
            el.getAttribute('aria-label') === 'Switch role',
        }));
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
    async rest(quietMs, maxMs) {
      const step = 50;
      let quiet = 0;
      let changed = false;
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
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (changed || moving || busy()) quiet = 0;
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

/** The browser context of one location: its clock at the seed moment, motion on, the helpers in. */
export async function prepareContext(context: BrowserContext): Promise<void> {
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

  /** The first opening: the seed moment, motion on, the location's address. */
  async open(): Promise<void> {
    await this.page.clock.setFixedTime(seedTime);
    await this.page.emulateMedia({ reducedMotion: 'no-preference' });
    await this.page.goto(this.location.path === '/' ? '/' : `/#${this.location.path}`);
    await this.ready();
  }

  /**
   * A fresh start at the location by reloading it: a new store, no dialog, nothing in flight. With
   * `withPrevious`, the browser's history holds the page before it, so that back has somewhere to go.
   */
  async reset({ withPrevious = false } = {}): Promise<void> {
    const { path, previous } = this.location;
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
    await this.ready();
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

  /** Waits until nothing is busy, moving or changing (or a while has passed). */
  async rest(maxMs = 4000): Promise<boolean> {
    return this.page.evaluate(({ maxMs }) => (window.__sweep as SweepHelpers).rest(200, maxMs), { maxMs });
  }

  /** After a tap: whatever it started runs to its end, then the page comes to rest. */
  async settle(): Promise<void> {
    await this.page.waitForTimeout(150);
    await this.page
      .waitForFunction(() => !(window.__sweep as SweepHelpers).busy(), undefined, {
        timeout: 10_000,
        polling: 50,
      })
      .catch(() => undefined);
    await this.rest();
    // A page still sliding in shows nothing yet (it is inert until it arrives): wait for it.
    await this.page
      .waitForFunction(() => (window.__sweep as SweepHelpers).shown(), undefined, {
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
