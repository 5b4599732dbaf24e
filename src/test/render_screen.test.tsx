/*
 * Exercises renderScreen with real pages over a seeded store: how the page is found, what session
 * and parameters it gets, and what the recorded moves and the page stack say once it navigates. A
 * typical test seeds a store, mounts one page, taps, then reads the screen, the store or the
 * returned handle. Time is faked, so simulated delays run out when a test flushes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { realDelay } from '../data/delay';
import { AuditAction } from '../models/audit_entry';
import { DemoRole, initialDemoSession } from '../providers/providers';
import { LoansScreen } from '../screens/member/loans_screen';
import { flush, seededStore, withScreenTestTimers } from './member_test_kit';
import { renderScreen } from './render_screen';

// Called at the top level so that its hooks cover both groups below; flush needs the fake timers
// to have a clock to advance.
withScreenTestTimers();

const operator = initialDemoSession.copyWith({ role: DemoRole.tuvora });
const treasurer = initialDemoSession.copyWith({ role: DemoRole.treasurer });
const chairman = initialDemoSession.copyWith({ role: DemoRole.chairman });

/**
 * The zero-length flush lets the promises a click started settle inside act before the caller
 * looks at the screen.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flush();
}

describe('renderScreen mounts one real page', () => {
  it('shows the loans page from its pattern and records the push to apply', async () => {
    const { db } = seededStore();
    const page = await renderScreen('/member/loans', { store: db });
    expect(screen.getByTestId('loan-limit')).toHaveTextContent('KES 5,000');
    expect(screen.getByText('You have not applied for a loan yet.')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'Apply for a loan' }));
    expect(page.moves()).toEqual([{ kind: 'push', location: '/member/loans/apply' }]);
    expect(page.location()).toBe('/member/loans/apply');
    // The page it went to is a stand-in; the loans page stays mounted beneath it, out of sight.
    expect(screen.getByTestId('elsewhere-page')).toHaveAttribute('data-location', '/member/loans/apply');
    expect(page.stack()).toEqual(['/member/loans', '/member/loans/apply']);
  });

  it('takes a component as it is, over the same providers and the sheet host', async () => {
    const { db } = seededStore();
    // An element skips the route lookup and sits at a location of its own, so no path parameters
    // are filled in.
    await renderScreen(<LoansScreen />, {
      store: db,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    // eslint-disable-next-line testing-library/no-node-access -- the loan tile is the button around the test id
    await tap(screen.getByTestId('loan-la-seed-1').closest('button') ?? screen.getByTestId('loan-la-seed-1'));
    expect(screen.getByRole('dialog', { name: 'Tyre replacement' })).toBeInTheDocument();
  });

  it('follows the store: a new audit entry appears at the top of the trail as it is written', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/audit', { store: db, session: operator });
    // Queries afresh on each call, because the list has changed by the second look.
    const cards = () => screen.getAllByTestId('audit-entry').map((card) => card.textContent ?? '');
    expect(cards()[0]).toMatch(/^Access locked.*System · 13 Jan, 10:00 AM$/);
    act(() => {
      db.addAudit({
        action: AuditAction.autoPaySkipped,
        actor: 'System',
        detail: 'Pochi too low',
        saccoId: 'sacco-gone',
      });
    });
    // textContent joins the card's pieces without spaces, hence the run-together pattern.
    expect(cards()[0]).toMatch(/^Auto-payment skippedsacco-gonePochi too low/);
  });

  it("shows the treasurer's settlement under the treasurer's session", async () => {
    const { db } = seededStore();
    await renderScreen('/treasurer/settlement', { store: db, session: treasurer });
    expect(screen.getByTestId('next-settlement')).toHaveTextContent('15 Jan, 6:00 PM');
    expect(screen.getAllByTestId('past-settlement')).toHaveLength(5);
  });

  it('hands a pattern its path parameters, and records back as a pop and the go that follows it', async () => {
    const { db } = seededStore();
    const name = db.memberById('m-001')?.fullName ?? '';
    // The id fills the pattern, so the page stands at /member/m-001 under /chairman.
    const page = await renderScreen('/chairman/member/:id', {
      store: db,
      session: chairman,
      params: { id: 'm-001' },
    });
    expect(within(screen.getByRole('banner')).getByText(name)).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Back' }));
    // The recording stack notes a move before carrying it out, so the pop is listed whatever it
    // answers.
    expect(page.moves()).toEqual([{ kind: 'pop' }, { kind: 'go', location: '/chairman/members' }]);
    expect(page.location()).toBe('/chairman/members');
  });

  // Both cases fail while the route is looked up, before anything renders: the first because
  // params defaults to an empty object, the second because neither a pattern nor a location
  // matches.
  it.each([
    ['a pattern without its parameter', '/chairman/member/:id', /needs the parameter "id"/],
    ['a location no page lives at', '/nowhere', /no page lives at \/nowhere/],
  ])('says so plainly for %s', async (_case, target, message) => {
    await expect(renderScreen(target)).rejects.toThrow(message);
  });
});

describe('renderScreen keeps the page-stack rules of the app', () => {
  it('sends one application for a double tap and, after Done, goes back to the page beneath', async () => {
    const { db } = seededStore();
    // The real delay keeps the first send under way when the second click lands; with noDelay the
    // test would not cover that overlap.
    const page = await renderScreen('/member/loans/apply', { store: db, delay: realDelay });
    expect(page.stack()).toEqual(['/member/loans', '/member/loans/apply']);
    // Counted beforehand, so the check holds however many applications the seed contains.
    const before = db.loanApplications.length;
    fireEvent.change(screen.getByRole('textbox', { name: 'Purpose' }), { target: { value: 'New tyre' } });
    const submit = screen.getByRole('button', { name: 'Send application' });
    // eslint-disable-next-line testing-library/no-unnecessary-act -- both clicks must land before React renders, as a same-frame double tap does
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    // Moves fake time past the simulated latency; the second flush settles what that set off, so
    // the dialog is there to be found.
    await flush(800);
    await flush();
    expect(db.loanApplications).toHaveLength(before + 1);
    await tap(
      within(screen.getByRole('dialog', { name: 'Application sent' })).getByRole('button', { name: 'Done' }),
    );
    await flush(500);
    expect(page.location()).toBe('/member/loans');
    expect(screen.getByTestId('elsewhere-page')).toHaveAttribute('data-location', '/member/loans');
  });

  it('leaves quietly when the page is gone while its write is awaited', async () => {
    const { db } = seededStore();
    const page = await renderScreen('/member/loans/apply', { store: db, delay: realDelay });
    fireEvent.change(screen.getByRole('textbox', { name: 'Purpose' }), { target: { value: 'Helmet' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send application' }));
    // Short enough that the write is still being awaited when the user is sent away.
    await flush(100);
    // Goes straight to the base class's go, past the recording override, which is why the list of
    // moves can stay empty below.
    page.go('/member/dashboard');
    await flush(1000);
    // Leaving the page does not cancel the write: the new application heads the list although its
    // page is gone.
    expect(db.loanApplications[0].purpose).toBe('Helmet');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Any entry here would mean the departed page still tried to navigate once its write finished.
    expect(page.moves()).toEqual([]);
    expect(page.location()).toBe('/member/dashboard');
  });
});
