/*
 * Drives the rendered app through history moves and checks that going back closes what is open
 * before it leaves a page, and never leaves the first page. Each test renders a start page, opens
 * pages or sheets, goes back and then compares the page stack, and often the router's location
 * too, since the two must agree. The last cases hold a payment at its M-Pesa prompt, which going
 * back must not close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../data/delay';
import { flush, preferReducedMotion, seededStore, sheetAtRest } from '../test/member_test_kit';
import { renderApp, type RenderedApp } from '../test/render_app';
import { isBaseEntry } from './back_button';
// The draggable Pochi history sheet needs a resize observer, which the sheet kit provides.
import '../test/sheet_test_kit';

// Fake timers go in before the app renders, so its delays pass only as a test moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
  preferReducedMotion();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The browser's back button: one step back through the history. */
async function browserBack(app: RenderedApp): Promise<void> {
  // Moving by -1 reaches the router's blocker as a POP, the one action it may hold back.
  await act(async () => {
    await app.router.dataRouter.navigate(-1);
  });
  await flush(600);
}

const location = (app: RenderedApp) => app.router.dataRouter.state.location.pathname;

describe("the browser's back button", () => {
  it.each(['/member/dashboard', '/member/pay', '/chairman/dashboard'])(
    'on %s, the first page, stays in the app',
    async (start) => {
      const app = await renderApp(start);
      await browserBack(app);
      // The second press shows that the first left the history where it was, rather than one entry
      // nearer the way out.
      await browserBack(app);
      expect(app.stack()).toEqual([start]);
      expect(location(app)).toBe(start);
      // The path alone could not tell, since the entry beneath is written with the same address as
      // the first page; only its state differs.
      expect(isBaseEntry(app.router.dataRouter.state.location.state)).toBe(false);
    },
  );

  it('on a page gone to with its parent beneath, returns to the parent', async () => {
    const app = await renderApp('/member/loans/apply');
    await browserBack(app);
    expect(app.stack()).toEqual(['/member/loans']);
    expect(location(app)).toBe('/member/loans');
  });

  it('pops a pushed page, and then stays on the first one', async () => {
    const app = await renderApp('/member/dashboard');
    act(() => app.router.stack.push('/member/savings'));
    await browserBack(app);
    expect(app.stack()).toEqual(['/member/dashboard']);
    await browserBack(app);
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it('closes the Pochi history and keeps the page beneath', async () => {
    const app = await renderApp('/member/dashboard');
    fireEvent.click(screen.getByTestId('pochi-card'));
    await flush(500);
    expect(screen.getByText('Pochi history')).toBeInTheDocument();
    await browserBack(app);
    expect(screen.queryByText('Pochi history')).toBeNull();
    // An open sheet uses up the press, so the stack is not popped as well.
    expect(app.stack()).toEqual(['/member/dashboard']);
    expect(location(app)).toBe('/member/dashboard');
  });

  it('closes the notifications sheet, then the role switcher, before it leaves a page', async () => {
    const app = await renderApp('/member/dashboard');
    act(() => app.router.stack.push('/member/savings'));
    await flush(100);
    act(() => screen.getAllByRole('button', { name: 'Switch role' })[0].click());
    await flush(500);
    expect(screen.getByRole('dialog', { name: 'Switch role' })).toBeInTheDocument();
    await browserBack(app);
    expect(screen.queryByRole('dialog', { name: 'Switch role' })).toBeNull();
    // Two pages are stacked here, so a press that both closed the switcher and popped would show
    // as a missing page.
    expect(app.stack()).toEqual(['/member/dashboard', '/member/savings']);
    await browserBack(app);
    expect(app.stack()).toEqual(['/member/dashboard']);

    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await flush(500);
    expect(screen.getByRole('dialog', { name: 'Notifications' })).toBeInTheDocument();
    await browserBack(app);
    expect(screen.queryByRole('dialog', { name: 'Notifications' })).toBeNull();
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it.each([
    ['a tab page', '/member/pay', 'Review payment', 'Daily savings'],
    ['a pushed page', '/member/topup', 'Review top-up', undefined],
  ])(
    'is ignored while the M-Pesa prompt shows on %s, and the payment ends on its receipt',
    async (_, page, reviewLabel, collection) => {
      // The test keeps hold of the store so it can read the payment's status and id afterwards.
      const { db } = seededStore();
      const app = await renderApp('/member/dashboard', { store: db, delay: realDelay });
      // `go` makes the tab page the whole stack, while `push` leaves the dashboard beneath it; the
      // expected stack at the end differs accordingly.
      act(() => (page === '/member/pay' ? app.router.stack.go(page) : app.router.stack.push(page)));
      await flush(500);
      if (collection !== undefined)
        fireEvent.click(screen.getByRole('button', { name: new RegExp(collection) }));
      fireEvent.click(screen.getByRole('button', { name: '200' }));
      fireEvent.click(screen.getByRole('button', { name: reviewLabel }));
      await sheetAtRest();
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm and pay' }));
      await flush(300);
      expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
      // The move is made directly because `browserBack` would also advance the clock by 600 ms,
      // and the prompt has to be checked straight after the press.
      await act(async () => {
        await app.router.dataRouter.navigate(-1);
      });
      expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
      await flush(2500);
      expect(db.payments[0].status).toBe('success');
      const below = page === '/member/pay' ? [page] : ['/member/dashboard', page];
      // The receipt sits directly on the paying page, so the ignored press neither popped that
      // page nor stopped the payment from completing.
      expect(app.stack()).toEqual([...below, `/receipt/${db.payments[0].id}`]);
      expect(screen.getByText('Payment successful')).toBeInTheDocument();
    },
  );
});
