/**
 * The one input guard for every page, sheet and dialog.
 *
 * A finger that taps twice in quick succession meant one thing: what was under it at the first
 * tap. So a pointer tap that comes within `DOUBLE_TAP_WINDOW_MS` of the previous one, near the
 * same spot, is swallowed whole (down, up and click), and cannot act on what the first tap put
 * under the finger (a page come in, a dialog or sheet opened or closed, a card gone, a wizard's
 * next step) nor act twice on the same button. Only a control whose job is to be tapped again and
 * again (keypad keys, steppers, switches, text fields) takes the second tap, and only while it is
 * still there, under that spot, saying what it said, with nothing replaced around it. Keyboard and
 * assistive activation bring no pointer down and are never touched.
 */

/**
 * A phone's double-tap window: a second tap that comes down this soon after the first one was
 * lifted belongs to it.
 */
export const DOUBLE_TAP_WINDOW_MS = 500;

/** How far apart, in CSS pixels, two taps may be and still be one finger's double tap. */
export const DOUBLE_TAP_SLOP_PX = 40;

/** What the guard needs to know of an element; the DOM's elements have it. */
export interface TapTarget {
  readonly isConnected: boolean;
  contains(other: TapTarget | null): boolean;
}

export interface TapAt<E extends TapTarget> {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** The control under the finger (the element itself when it is inside none). */
  readonly control: E;
  /**
   * What the control says (its label or text). React may reuse one button for another in the
   * same place ("Mark paid" where "Approve" was): a control that says something else is another.
   */
  readonly label: string;
  /** Whether the control is one that is meant to be tapped repeatedly. */
  readonly repeats: boolean;
}

/**
 * The guard's memory, without the DOM: the last tap it let through and whether the scene changed
 * since. `decide` answers for a new pointer down whether it may go through.
 *
 * Only a tap that went through is remembered. A swallowed tap acted on nothing, so it starts no
 * window of its own: a deliberate tap on the spot it hit, once the window of the tap that did act
 * has passed, goes through.
 */
export class TapGuardModel<E extends TapTarget> {
  private previous: (TapAt<E> & { scene: number; liftedAt?: number }) | undefined;
  /** Whether the finger of the last tap that went through is still down. */
  private awaitingLift = false;
  private scene = 0;

  /** `labelOf` reads what a control says now. */
  constructor(private readonly labelOf: (control: E) => string) {}

  /** Something replaced what surrounds the controls (a page, an overlay, a wizard's step). */
  sceneChanged(): void {
    this.scene += 1;
  }

  /**
   * Takes a pointer down and tells whether it may act. `underPrevious` is the element now at the
   * previous tap's spot (what a second tap there would hit).
   */
  decide(tap: TapAt<E>, underPrevious: E | null): 'pass' | 'swallow' {
    const verdict = this.judge(tap, underPrevious);
    if (verdict === 'pass') {
      this.previous = { ...tap, scene: this.scene };
      this.awaitingLift = true;
    }
    return verdict;
  }

  private judge(tap: TapAt<E>, underPrevious: E | null): 'pass' | 'swallow' {
    const before = this.previous;
    if (before === undefined) return 'pass';
    if (tap.at - (before.liftedAt ?? before.at) > DOUBLE_TAP_WINDOW_MS) return 'pass';
    if (Math.hypot(tap.x - before.x, tap.y - before.y) > DOUBLE_TAP_SLOP_PX) return 'pass';
    const unchanged =
      before.scene === this.scene &&
      before.label === this.labelOf(before.control) &&
      before.control.isConnected &&
      before.control.contains(underPrevious) &&
      before.control.contains(tap.control);
    return unchanged && before.repeats ? 'pass' : 'swallow';
  }

  /**
   * A finger came up at `at`. The first lift after a tap that went through ends that tap: its
   * window runs from then. The lift of a swallowed tap changes nothing.
   */
  lifted(at: number): void {
    if (!this.awaitingLift || this.previous === undefined || at < this.previous.at) return;
    this.previous = { ...this.previous, liftedAt: at };
    this.awaitingLift = false;
  }

  /** A keyboard press: the next pointer tap starts afresh. */
  forget(): void {
    this.previous = undefined;
    this.awaitingLift = false;
  }
}

/** What counts as one control: the element a tap activates, whatever it holds inside. */
const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="link"]',
  '[role="slider"]',
  '[tabindex]',
  '.MuiBackdrop-root',
].join(',');

/** What a control says, as the guard compares it between two taps. */
export function controlLabel(control: Element): string {
  const text = control.getAttribute('aria-label') ?? control.textContent ?? '';
  return text.trim().slice(0, 200);
}

/** Controls that are tapped again and again on purpose. */
const repeatSelector = [
  'input',
  'textarea',
  'select',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[data-repeat-taps]',
].join(',');

/**
 * Whether a control is one to tap repeatedly: a field, a switch, a stepper, or a key of a keypad
 * (a single character, or the key that takes one away).
 */
export function repeatsTaps(control: Element): boolean {
  if (control.matches(repeatSelector) || control.closest('[data-repeat-taps]') !== null) return true;
  const label = controlLabel(control);
  return (
    /^\S$/u.test(label) || /^(backspace|delete|increase|decrease|add one|remove one|futa)\b/i.test(label)
  );
}

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(controlSelector) ?? target;
}

let enabled = true;

/**
 * Turns the guard off or on. Component tests turn it off: their taps all land at one spot within
 * a few milliseconds, which no hand does.
 */
export function setTapGuardEnabled(on: boolean): void {
  enabled = on;
}

let installed: { model: TapGuardModel<Element>; count: number; remove: () => void } | undefined;

/** Tells the guard that what lies under the finger was replaced; a no-op when none is installed. */
export function noteSceneChange(): void {
  installed?.model.sceneChanged();
}

/**
 * Puts the guard on the document (capture phase, ahead of every handler). Several callers may
 * install it; it comes off when the last one removes it.
 */
export function installTapGuard(doc: Document = document): () => void {
  if (installed !== undefined) {
    installed.count += 1;
  } else {
    installed = { model: new TapGuardModel<Element>(controlLabel), count: 1, remove: listen(doc) };
  }
  let removed = false;
  return () => {
    if (removed || installed === undefined) return;
    removed = true;
    installed.count -= 1;
    if (installed.count === 0) {
      installed.remove();
      installed = undefined;
    }
  };
}

function listen(doc: Document): () => void {
  const win = doc.defaultView ?? window;
  // Set by a swallowed pointer down; every event of that gesture is swallowed too, up to its click.
  let swallowing = false;
  let swallowUntil = 0;

  const stop = (event: Event) => {
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    event.stopImmediatePropagation();
  };

  const startOfTap = (event: Event, x: number, y: number) => {
    const model = installed?.model;
    if (model === undefined || !enabled) return;
    // The event's own time stamp: the browser's, which no fake clock of the page moves or stops.
    const now = event.timeStamp;
    const control = controlOf(event.target);
    if (control === null) return;
    const under = typeof doc.elementFromPoint === 'function' ? doc.elementFromPoint(x, y) : control;
    const verdict = model.decide(
      { at: now, x, y, control, label: controlLabel(control), repeats: repeatsTaps(control) },
      under,
    );
    swallowing = verdict === 'swallow';
    if (swallowing) {
      swallowUntil = now + 1500;
      stop(event);
    }
  };

  // A touch brings its pointer down first and its touch start after: the tap is judged once, at
  // the pointer down, and the touch events follow its verdict.
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    startOfTap(event, event.clientX, event.clientY);
  };
  const duringSwallow = (event: Event) => {
    if (event.type === 'pointerup' && (event as PointerEvent).isPrimary) {
      installed?.model.lifted(event.timeStamp);
    }
    if (!swallowing) return;
    if (event.timeStamp > swallowUntil) {
      swallowing = false;
      return;
    }
    stop(event);
    if (event.type === 'click') swallowing = false;
  };
  const onKey = () => {
    swallowing = false;
    installed?.model.forget();
  };

  const opts = { capture: true, passive: false } as const;
  const gesture = ['touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick'];
  win.addEventListener('pointerdown', onPointerDown, opts);
  for (const type of gesture) win.addEventListener(type, duringSwallow, opts);
  win.addEventListener('keydown', onKey, true);
  return () => {
    win.removeEventListener('pointerdown', onPointerDown, opts);
    for (const type of gesture) win.removeEventListener(type, duringSwallow, opts);
    win.removeEventListener('keydown', onKey, true);
  };
}
