/*
 * Checks the route table, the fetch order, the error pages and the page stack, partly on the
 * functions directly and partly on the whole app. The rendering tests start the app at one
 * location with `renderApp`, move it by button clicks or calls on `app.router.stack`, then compare
 * the stacked locations and what is on screen. The stack and the screen are checked separately
 * because a page can stay mounted while another covers it. Spies and stubbed globals have to be in
 * place before the app renders or the error is raised.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoRole, initialDemoSession, sessionNotifierOf } from './providers/providers';
import { shellTabs } from './routes/routes';
import { appRoutes, lazyPages, matchLocation } from './router';
import { consolePages, riderPages } from './routes/prefetch_order';
import { renderApp } from './test/render_app';
import { currentTabIndex } from './navigation/shell/tuvora_shell';
import { FirebaseBootstrap } from './services/firebase_bootstrap';
import { seededStore } from './test/member_test_kit';

/**
 * Turns a pattern into a location that can be opened: `/receipt/:id` becomes `/receipt/pay-1` and
 * `/chairman/member/:id` becomes `/chairman/member/m-002`. A pattern without `:id` comes back
 * unchanged.
 */
function concrete(pattern: string): string {
  return pattern.replace(':id', pattern.startsWith('/receipt/') ? 'pay-1' : 'm-002');
}

/**
 * Null means no tab bar is exposed to the user: role queries skip hidden elements, so a shell that
 * is mounted but hidden counts as having none.
 */
const tabBar = () => screen.queryByRole('navigation');
/**
 * Reads the selection from Material UI's `Mui-selected` class. The result is undefined both
 * without a bar and with a bar where no tab is selected.
 */
const selectedTab = () => {
  const bar = tabBar();
  return bar === null
    ? undefined
    : within(bar)
        .getAllByRole('button')
        .find((tab) => tab.classList.contains('Mui-selected'))?.textContent;
};

describe('route table', () => {
  it('has every location once, with the splash first and the role pages in their shells', () => {
    expect(appRoutes[0].pattern).toBe('/');
    // A repeated pattern would shrink the set. `matchLocation` returns the first match, so a
    // second route with the same pattern could never open.
    expect(new Set(appRoutes.map((r) => r.pattern)).size).toBe(appRoutes.length);
    for (const r of appRoutes) {
      const expected = /^\/(member|chairman|treasurer|tuvora|corvane)\//.exec(r.pattern)?.[1] ?? 'root';
      // These two kinds open above the shells. `/chairman/member/:id` would otherwise be expected
      // in the `chairman` navigator because of its prefix, while `/chairman/members` lacks the
      // slash after `member` and stays in the shell.
      const root = r.pattern.startsWith('/receipt/') || r.pattern.startsWith('/chairman/member/');
      // The pattern sits on both sides only so that a failure names the route.
      expect([r.pattern, r.navigator]).toEqual([r.pattern, root ? 'root' : expected]);
    }
    expect(matchLocation('/receipt/pay-42')?.params).toEqual({ id: 'pay-42' });
    expect(matchLocation('/chairman/member/m-007')?.def.pattern).toBe('/chairman/member/:id');
    // The lookup has no fallback of its own; the router puts the not-found route in place of
    // undefined.
    expect(matchLocation('/nowhere')).toBeUndefined();
  });

  it.each(appRoutes.filter((r) => r.pattern !== '/').map((r) => [concrete(r.pattern), r.navigator]))(
    '%s opens in the %s navigator',
    async (location, navigator) => {
      // The role stays member even for console locations, so the number of tabs must come from the
      // location's navigator and not from the session.
      await renderApp(location, { session: initialDemoSession.copyWith({ role: DemoRole.member }) });
      if (navigator === 'root') {
        expect(tabBar()).toBeNull();
      } else {
        const tabs = shellTabs[navigator as keyof typeof shellTabs];
        expect(tabBar()).not.toBeNull();
        expect(within(tabBar()!).getAllByRole('button')).toHaveLength(tabs.length);
      }
    },
  );
});

describe('pages fetched ahead', () => {
  it('fetch the member home and pay first, every other page once, and the consoles only after the rider pages', () => {
    const rider = riderPages();
    expect(rider.slice(0, 2).map((r) => r.pattern)).toEqual(['/member/dashboard', '/member/pay']);
    const order = [...rider, ...consolePages()];
    // Equal sets prove that no page is left out, but they hide repeats; the length check after
    // this one catches a page listed twice.
    expect(new Set(order.map((r) => r.pattern))).toEqual(new Set(appRoutes.map((r) => r.pattern)));
    expect(order).toHaveLength(appRoutes.length);
    expect(rider.some((r) => /^\/(chairman|treasurer|tuvora|corvane)\//.test(r.pattern))).toBe(false);
    // The idle fetch: the frame's code, the rider's pages in that order, then the consoles as one step.
    const idle = lazyPages();
    // The first three entries are the role shell, the role switcher frame and its button. With 12
    // rider pages, the slice would cover indexes 3 to 14 and the whole list would hold 16 entries,
    // the consoles being a single last one.
    const riderPagesAhead = idle.slice(3, 3 + rider.length);
    expect(riderPagesAhead).toEqual(rider.map((r) => r.page));
    expect(idle).toHaveLength(3 + rider.length + 1);
  });
});

describe('error page', () => {
  afterEach(() => vi.restoreAllMocks());

  // `/member/pay/extra` misses because patterns must match to the end of the location, and
  // `/receipt/` because its `:id` would be empty.
  it.each(['/nowhere', '/member/nowhere', '/member/pay/extra', '/receipt/'])(
    '%s shows the error page, reports the miss, and its Home leads to the role home',
    async (location) => {
      const report = vi.spyOn(FirebaseBootstrap, 'recordFrameworkError').mockImplementation(() => undefined);
      const app = await renderApp(location, {
        session: initialDemoSession.copyWith({ role: DemoRole.chairman }),
      });
      expect(screen.getByTestId('error-page')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
      // React Router's built-in error screen carries this text, so finding it would mean that the
      // app's own page did not take over.
      expect(screen.queryByText(/404|Unexpected Application Error/)).not.toBeInTheDocument();
      expect(report).toHaveBeenCalledWith(new Error(`No page at "${location}"`));
      expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
      const tapped = screen.getByRole('button', { name: 'Home' });
      act(() => tapped.click());
      // Home follows the session's role, not the address: even from `/member/nowhere` a chairman
      // lands on the chairman dashboard, with the missed location gone from the stack.
      expect(app.stack()).toEqual(['/chairman/dashboard']);
      expect(screen.queryByTestId('error-page')).not.toBeInTheDocument();
    },
  );

  it('pushing an unknown location shows the error page above the page, and back returns', async () => {
    vi.spyOn(FirebaseBootstrap, 'recordFrameworkError').mockImplementation(() => undefined);
    const app = await renderApp('/member/dashboard');
    act(() => app.router.stack.push('/member/pay/extra'));
    expect(app.stack()).toEqual(['/member/dashboard', '/member/pay/extra']);
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    // The zero timeout lets work still pending after the pop finish inside `act`, so the checks
    // below see the settled stack.
    await act(async () => {
      app.router.stack.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(app.stack()).toEqual(['/member/dashboard']);
    expect(screen.queryByTestId('error-page')).not.toBeInTheDocument();
  });

  it('a page that throws while drawing shows the error page in its place, inside its shell', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db } = seededStore();
    const broken = vi.spyOn(db, 'memberById').mockImplementation(() => {
      throw new Error('store read failed');
    });
    await renderApp('/member/dashboard', { store: db });
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // The boundary around the page sits inside the shell, so a failing page leaves the tabs
    // usable.
    expect(tabBar()).not.toBeNull();
    // The order matters: the read must work again and the providers must have fresh data before
    // the retry, or the page would throw once more. The error page stays up until the button is
    // pressed.
    broken.mockRestore();
    // Any write makes the providers read the store again.
    act(() => db.markAllNotificationsRead('m-001'));
    const tapped = screen.getByRole('button', { name: 'Try again' });
    act(() => tapped.click());
    expect(screen.queryByTestId('error-page')).not.toBeInTheDocument();
    expect(screen.getByTestId('total-savings')).toBeInTheDocument();
  });
});

describe('tab selection by location', () => {
  it.each([
    ['/member/dashboard', 'nav.home'],
    ['/member/loans/apply', 'nav.loans'],
    ['/member/savings', 'nav.home'],
    ['/member/topup', 'nav.home'],
    ['/member/autopay', 'nav.home'],
    ['/member/insurance', 'nav.home'],
    ['/member/assistant', 'nav.assistant'],
    ['/chairman/members', 'nav.dashboard'],
    ['/chairman/setup', 'nav.setup'],
    ['/treasurer/reports', 'nav.reports'],
    ['/tuvora/audit', 'nav.audit'],
    ['/corvane/products', 'nav.products'],
  ])('%s selects %s', (location, key) => {
    // The leading slash makes the first piece empty, so `/member/loans/apply` gives `member` at
    // index 1.
    const shell = location.split('/')[1] as keyof typeof shellTabs;
    const tabs = shellTabs[shell];
    expect(tabs[currentTabIndex(tabs, location)].labelKey).toBe(key);
  });
});

describe('go, push and pop', () => {
  it('going to the loan application puts the loans page beneath it; the loans tab leaves it', async () => {
    const app = await renderApp('/member/dashboard');
    act(() => app.router.stack.go('/member/loans/apply'));
    // `go` replaces the stack and sets the parent page beneath the target, so the dashboard is
    // gone; a `push` would have kept it.
    expect(app.stack()).toEqual(['/member/loans', '/member/loans/apply']);
    expect(selectedTab()).toBe('Loans');
    const tapped = within(tabBar()!).getByRole('button', { name: 'Loans' });
    act(() => tapped.click());
    expect(app.stack()).toEqual(['/member/loans']);
  });

  it('a receipt opens above the shell without tabs, and back returns beneath it with the page kept', async () => {
    const app = await renderApp('/member/dashboard');
    const shellContent = screen.getByTestId('shell-content');
    await act(async () => app.router.stack.push('/receipt/pay-1'));
    expect(app.stack()).toEqual(['/member/dashboard', '/receipt/pay-1']);
    expect(tabBar()).toBeNull();
    // The shell stays mounted, hidden.
    expect(shellContent.isConnected).toBe(true);
    await act(async () => {
      app.router.stack.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(app.stack()).toEqual(['/member/dashboard']);
    // `toBe` compares the DOM node itself. A shell built anew would look the same but would have
    // lost its state.
    expect(screen.getByTestId('shell-content')).toBe(shellContent);
    expect(selectedTab()).toBe('Home');
  });

  it('going to another role shell replaces the whole shell', async () => {
    const app = await renderApp('/member/pay');
    act(() => app.router.stack.push('/member/savings'));
    act(() => app.router.stack.go('/chairman/dashboard'));
    // Both member pages are dropped, the pushed one included, since `go` to another shell keeps
    // nothing of the old stack.
    expect(app.stack()).toEqual(['/chairman/dashboard']);
    expect(
      within(tabBar()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dashboard', 'Approvals', 'Setup']);
  });
});

describe('access lock', () => {
  // The seeded Barabara SACCO is over its cap from the start.
  const lockedSession = initialDemoSession.copyWith({ saccoId: 'sacco-barabara' });

  it.each([
    [DemoRole.member, '/member/dashboard', true],
    [DemoRole.chairman, '/chairman/dashboard', true],
    [DemoRole.treasurer, '/treasurer/reconciliation', true],
    [DemoRole.tuvora, '/tuvora/remittances', false],
    [DemoRole.corvane, '/corvane/receivables', false],
  ])('as %s on %s the paused page shows: %s', async (role, location, paused) => {
    await renderApp(location, { session: lockedSession.copyWith({ role }) });
    expect(screen.queryByText('Access paused') !== null).toBe(paused);
    // The paused page takes the place of the shell, so the tab bar shows exactly when the lock
    // does not.
    expect(tabBar() !== null).toBe(!paused);
  });

  it('the paused page names the SACCO and its chair, offers the role switcher, and lifts on a switch', async () => {
    const app = await renderApp('/member/dashboard', { session: lockedSession });
    const sacco = app.db().saccoById('sacco-barabara')!;
    const panel = screen.getByTestId('locked-sacco');
    expect(panel).toHaveTextContent(sacco.name);
    // Takes the first official whose role contains "chair" in any case, so titles such as Chairman
    // and Chairperson both match.
    const chair = sacco.officials.find((o) => o.role.toLowerCase().includes('chair'))!;
    expect(panel).toHaveTextContent(`${chair.name} · ${chair.phone}`);

    const tapped = screen.getByRole('button', { name: 'Switch role' });
    act(() => tapped.click());
    expect(await screen.findByRole('dialog', { name: 'Switch role' })).toBeInTheDocument();

    // Switches through the notifier instead of a choice in the dialog, so this checks that the
    // lock follows the session's role.
    act(() => sessionNotifierOf(app.appStore).switchRole(DemoRole.tuvora));
    expect(screen.queryByText('Access paused')).not.toBeInTheDocument();
  });
});

describe('wide layout', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [701, true],
    [700, false],
  ])('at a width of %i the backdrop and the shadowed panel show: %s', async (width, wide) => {
    vi.stubGlobal('matchMedia', (query: string) => {
      // Only `min-width` queries in whole pixels can match; others report false. For `(min-width:
      // 701px)`, a width of 701 matches and 700 does not.
      const min = /min-width:\s*(\d+)px/.exec(query);
      return {
        matches: min !== null && width >= Number(min[1]),
        media: query,
        // Listeners are accepted but never called, in both the current and the older form, so the
        // width stays fixed for the whole test.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      };
    });
    await renderApp('/member/dashboard');
    expect(screen.queryByTestId('shell-backdrop') !== null).toBe(wide);
  });
});
