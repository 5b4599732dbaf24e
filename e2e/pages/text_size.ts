import type { Page } from '@playwright/test';

/**
 * Enlarges the app's text by `factor` from the first paint, as Android's font size setting does in
 * the web view.
 *
 * The web view applies that setting as a text zoom: every computed font size is multiplied, px
 * sizes included, while widths, paddings, icons and fixed line heights keep their size. Chromium on
 * a desktop has no such switch: CSS `zoom` and the device scale factor enlarge the boxes as well
 * (nothing would ever be cut), a larger root font size reaches only rem sizes (this app's type
 * scale is in px), and the minimum font size settings only raise the smallest text. So the script
 * below multiplies every px font size where the page declares it: in the rules the style engine
 * inserts, in the style sheets already loaded, in inline styles, and on the root element (so rem
 * and the browser's default grow too; em and % sizes follow their parent by themselves). Every page
 * gets the same treatment, before any of its code runs.
 */
export async function enlargeText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((f: number) => {
    const scaled = (value: string): string =>
      value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${Math.round(Number(n) * f * 100) / 100}px`);
    const done = new WeakSet<CSSRule>();
    const scaleRule = (rule: CSSRule): void => {
      if (done.has(rule)) return;
      done.add(rule);
      if (rule instanceof CSSStyleRule) {
        const size = rule.style.getPropertyValue('font-size');
        if (size.includes('px')) {
          rule.style.setProperty('font-size', scaled(size), rule.style.getPropertyPriority('font-size'));
        }
      }
      if (rule instanceof CSSGroupingRule) for (const inner of Array.from(rule.cssRules)) scaleRule(inner);
    };
    const scaleSheet = (sheet: CSSStyleSheet): void => {
      try {
        for (const rule of Array.from(sheet.cssRules)) scaleRule(rule);
      } catch {
        // A sheet from another origin cannot be read; this app has none.
      }
    };

    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      const inserted = this.cssRules[at];
      if (inserted !== undefined) scaleRule(inserted);
      return at;
    };

    const declaration = CSSStyleDeclaration.prototype;
    const isInline = (style: CSSStyleDeclaration): boolean => !(style.parentRule instanceof CSSRule);
    const setProperty = declaration.setProperty;
    declaration.setProperty = function (
      this: CSSStyleDeclaration,
      name: string,
      value: string | null,
      priority?: string,
    ) {
      const v = name === 'font-size' && isInline(this) && value !== null ? scaled(value) : value;
      setProperty.call(this, name, v, priority);
    };
    const fontSize = Object.getOwnPropertyDescriptor(declaration, 'fontSize');
    if (fontSize?.set !== undefined && fontSize.get !== undefined) {
      const set = fontSize.set;
      Object.defineProperty(declaration, 'fontSize', {
        configurable: true,
        enumerable: fontSize.enumerable ?? true,
        get: fontSize.get,
        set(this: CSSStyleDeclaration, value: string) {
          set.call(this, isInline(this) ? scaled(String(value)) : value);
        },
      });
    }

    const root = document.createElement('style');
    root.textContent = `html { font-size: ${f * 100}%; }`;
    const sweep = (): void => {
      for (const sheet of Array.from(document.styleSheets)) scaleSheet(sheet);
    };
    // Style sheets written as text or linked: scaled once they are parsed.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLStyleElement) sweep();
          if (node instanceof HTMLLinkElement) node.addEventListener('load', sweep);
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', () => {
      document.head.prepend(root);
      sweep();
    });
    window.addEventListener('load', sweep);
  }, factor);
}

/** A text cut by its box: the element, its text and how it is cut. */
export interface CutText {
  /** The element that cuts it, as a short selector ("p.MuiTypography-root[data-testid=…]"). */
  readonly element: string;
  readonly text: string;
  /** "ellipsis", "line clamp" or "clipped", by how many px, and how many times on the page. */
  readonly how: string;
}

/**
 * Every text of the page on top that is cut by a box hiding its overflow: an element ending its
 * line in an ellipsis or clamping its lines with content wider or taller than it (measured to the
 * fraction of a pixel: an ellipsis appears at a fraction too), and any text inside a box with
 * overflow hidden or clip that reaches past that box's edge (across by more than half a pixel, or
 * down by more than a quarter of its line: a line box a little shorter than the font's ascent and
 * descent hides no ink). Scrolling boxes, hidden or covered pages and boxes without text are left
 * out. The same cut repeated on the page (one per row of a list) is reported once with a count.
 */
export async function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found = new Map<string, { element: string; text: string; how: string; times: number }>();
    const add = (element: string, text: string, how: string): void => {
      const key = `${element}|${text}|${how}`;
      const seen = found.get(key);
      if (seen === undefined) found.set(key, { element, text, how, times: 1 });
      else seen.times++;
    };
    const describe = (el: Element): string => {
      const testId = el.getAttribute('data-testid');
      const cls = Array.from(el.classList)
        .filter((c) => !c.startsWith('css-'))
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      return `${el.tagName.toLowerCase()}${cls}${testId === null ? '' : `[data-testid="${testId}"]`}`;
    };
    const squash = (text: string): string => text.replace(/\s+/g, ' ').trim();
    const reported = new WeakSet<Node>();
    const hides = (v: string): boolean => v === 'hidden' || v === 'clip';
    const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';
    const shown = (el: Element): boolean =>
      el.closest('[inert], [aria-hidden="true"]') === null && el.getClientRects().length > 0;

    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis';
      const clamp = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const hidesX = hides(style.overflowX);
      const hidesY = hides(style.overflowY);
      if (!hidesX && !hidesY && !clamp) continue;
      const text = squash(el.innerText || el.textContent || '');
      if (text === '') continue;
      const box = el.getBoundingClientRect();
      const left = box.left + (parseFloat(style.borderLeftWidth) || 0);
      const right = box.right - (parseFloat(style.borderRightWidth) || 0);
      const top = box.top + (parseFloat(style.borderTopWidth) || 0);
      const bottom = box.bottom - (parseFloat(style.borderBottomWidth) || 0);

      if (ellipsis && hidesX) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const inner =
          right - left - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
        const wide = Math.max(range.getBoundingClientRect().width - inner, el.scrollWidth - el.clientWidth);
        if (wide > 0.5) {
          add(describe(el), text.slice(0, 120), `ellipsis (${wide.toFixed(1)} px across)`);
          continue;
        }
      }
      if (clamp && el.scrollHeight - el.clientHeight > 1) {
        add(describe(el), text.slice(0, 120), `line clamp (${el.scrollHeight - el.clientHeight} px down)`);
        continue;
      }
      // Texts inside that reach past the box's edge, unless a scrolling box between them lets
      // them be scrolled into view.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const own = squash(node.textContent ?? '');
        const parent = node.parentElement;
        if (own === '' || parent === null || reported.has(node) || !shown(parent)) continue;
        let between = parent;
        let scrolled = false;
        while (between !== el && between.parentElement !== null) {
          const s = getComputedStyle(between);
          if (scrolls(s.overflowX) || scrolls(s.overflowY) || s.visibility === 'hidden') scrolled = true;
          between = between.parentElement;
        }
        if (scrolled) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          const across = hidesX ? Math.max(left - r.left, r.right - right) : 0;
          const down = hidesY ? Math.max(top - r.top, r.bottom - bottom) : 0;
          if (across > 0.5 || down > r.height / 4) {
            const how = [
              across > 0.5 ? `${across.toFixed(1)} px across` : '',
              down > r.height / 4 ? `${down.toFixed(1)} px down` : '',
            ]
              .filter((h) => h !== '')
              .join(', ');
            reported.add(node);
            add(`${describe(parent)} in ${describe(el)}`, own.slice(0, 120), `clipped (${how})`);
            break;
          }
        }
      }
    }
    return Array.from(found.values()).map((f) => ({
      element: f.element,
      text: f.text,
      how: f.times > 1 ? `${f.how} ×${f.times}` : f.how,
    }));
  });
}
