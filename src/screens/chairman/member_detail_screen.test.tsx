/*
 * Checks the chairman's member page in three situations: a member with records, a member just
 * added who has none, and an id the roster does not hold. The whole app is rendered, so the tests
 * can follow the navigation stack as well as the page content. Expected figures are partly
 * computed from the seeded store and partly written out as text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { chairmanSession, warmUp, warmUpMs } from '../../test/chairman_test_kit';

// Runs once before the tests, with warmUpMs as its own time limit in place of the default one for
// hooks.
beforeAll(warmUp, warmUpMs);

withScreenTestTimers();

describe('member detail', () => {
  it('shows the demo member: identity, balances without the Pochi, cover, loans and eight contributions', async () => {
    const { db } = seededStore();
    await renderApp('/chairman/member/m-001', { store: db, session: chairmanSession });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Brian Otieno');
    expect(screen.getByText('34 days')).toBeInTheDocument();
    expect(screen.getByText('Auto-qualifies for cover (30+ day streak)')).toBeInTheDocument();
    const brian = db.memberById('m-001');
    // Stops with a clear message if the seed lacks this member, and narrows the type for the sum
    // below.
    if (brian === undefined) throw new Error('seed');
    // Adds the same three balances as the page does. A fourth balance slipping into the page's
    // total would make this check fail.
    const total = brian.savingsBalance + brian.sharesBalance + brian.welfareBalance;
    // eslint-disable-next-line testing-library/no-node-access -- the figure stands beside its label in a row that has no role
    expect(screen.getByText('Total with SACCO').parentElement).toHaveTextContent(
      `KES ${total.toLocaleString('en')}`,
    );
    const policies = screen.getAllByTestId('policy-row');
    // textContent joins the pieces of a row without spaces, which is why "500k" runs straight into
    // "KES". Comparing the whole array also fixes the number and order of the rows.
    expect(policies.map((p) => p.textContent)).toEqual([
      'Last Expense 500kKES 230 to goPaying premium',
      expect.stringMatching(/^Medical CoverCovered to 27 Jan 2026Active$/),
    ]);
    expect(screen.getAllByTestId('contribution-row')).toHaveLength(8);
    // eslint-disable-next-line testing-library/no-node-access -- the count stands beside its heading in a line that has no role
    expect(screen.getByRole('heading', { name: 'Recent contributions' }).parentElement).toHaveTextContent(
      'Recent contributions8',
    );
  });

  it('a member with nothing yet shows the empty cards and dashes', async () => {
    const { db } = seededStore();
    const app = await renderApp('/chairman/members', { store: db, session: chairmanSession });
    // The member is created through the roster's own dialog, with only the two required names
    // filled in, so the page opens on someone without records.
    fireEvent.click(screen.getByRole('button', { name: 'Add member' }));
    await flush(300);
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'First name' }), {
      target: { value: 'Amina' },
    });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Last name' }), {
      target: { value: 'Hassan' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await flush(300);
    // Only the start of the name is matched, because the row's accessible name continues with its
    // other texts.
    fireEvent.click(screen.getByRole('button', { name: /^Amina Hassan/ }));
    await flush(300);
    // The roster lies below the member page here, so Back pops to it. The last test covers the
    // case with nothing below.
    expect(app.stack()).toHaveLength(2);
    expect(screen.getByText('No Corvane cover yet.')).toBeInTheDocument();
    expect(screen.getByText('No loan activity.')).toBeInTheDocument();
    expect(screen.getByText('No contributions recorded yet.')).toBeInTheDocument();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('0 days')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(300);
    expect(app.stack()).toEqual(['/chairman/members']);
  });

  it.each([['m-999'], ['m-nyota-member']])(
    'an id not on the roster (%s) says so, and back with nothing below goes to the roster',
    async (id) => {
      const { db } = seededStore();
      // The second case needs a real member of another SACCO, so its id is looked up in the store;
      // the id in the table is used only if none is found. Such a member exists, yet must look the
      // same as an unknown id.
      const other = db.members.find((m) => m.saccoId !== 'sacco-riverbend');
      const app = await renderApp(`/chairman/member/${id === 'm-999' ? id : (other?.id ?? id)}`, {
        store: db,
        session: chairmanSession,
      });
      expect(screen.getByText('This member is no longer on the roster.')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await flush(300);
      // The app started directly on the member page, so there was nothing to pop and Back had to
      // go to the roster.
      expect(app.stack()).toEqual(['/chairman/members']);
    },
  );
});
