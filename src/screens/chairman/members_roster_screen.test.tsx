/*
 * Drives the members roster through the rendered page and checks both what it shows and what ends
 * up in the demo store. Each test seeds a store, acts by accessible role and name, calls flush so
 * that dialogs and sheets can move on, then reads the count line, the rows, the store or the
 * current snack message. The enrolment tests share pickMembers, which goes as far as the product
 * sheet. The expected numbers rest on the seed: 27 members at the start, with m-002 and m-004
 * among them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetDemo } from '../../providers/providers';
import { renderScreen } from '../../test/render_screen';
import { flush, seededStore, seedDay, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { chairmanSession } from '../../test/chairman_test_kit';

withScreenTestTimers();

const search = () => screen.getByRole('textbox', { name: 'Search' });
// A row's name is all its visible text, the member's name first.
const row = (name: string) =>
  screen.getByRole('button', { name: (accessible) => accessible.startsWith(`${name} `) });
/**
 * A null means the member is listed but has no shield. A missing row cannot pass for that, because
 * row throws when it finds nothing.
 */
const shield = (name: string) => within(row(name)).queryByTestId('covered-shield');

/**
 * Hands back the store too, so a test can compare the page with its data or change that data under
 * the open page. After a demo reset this db is still the old store, which is why the reset test
 * reads app.db() instead.
 */
async function openRoster() {
  const { db } = seededStore();
  const app = await renderScreen('/chairman/members', { store: db, session: chairmanSession });
  return { db, app };
}

/**
 * Stops with the product sheet open. The Continue label carries the number selected, so a click
 * that selected nothing fails here: two names need "Continue with 2 selected".
 */
async function pickMembers(names: string[]): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Enrol in cover' }));
  await flush(300);
  const picker = screen.getByRole('dialog');
  for (const name of names) fireEvent.click(within(picker).getByText(name));
  fireEvent.click(within(picker).getByRole('button', { name: `Continue with ${names.length} selected` }));
  // The picker has to be gone by the end of this wait, since callers look up the sheet with
  // getByRole('dialog'), which throws when two dialogs match.
  await flush(600);
}

describe('members roster', () => {
  it('searches name, phone, stage and plate, trimmed and in any case', async () => {
    const { db } = await openRoster();
    expect(screen.getByText('27 of 27')).toBeInTheDocument();
    const plate = db.memberById('m-004')?.plate ?? '';
    // Padding and lower case at once: the plate is found only if the query is trimmed and compared
    // without regard to case.
    fireEvent.change(search(), { target: { value: `  ${plate.toLowerCase()} ` } });
    expect(screen.getByText('1 of 27')).toBeInTheDocument();
    expect(row('Dennis Ochieng')).toBeInTheDocument();
    fireEvent.change(search(), { target: { value: 'CAPITAL centre' } });
    // The expected number is counted from the store, so a member who matched through some field
    // other than the stage would make this fail.
    expect(screen.getByText(/^\d+ of 27$/)).toHaveTextContent(
      `${db.members.filter((m) => m.stage === 'Capital Centre').length} of 27`,
    );
    // The message must quote the query without its surrounding spaces.
    fireEvent.change(search(), { target: { value: '  nobody ' } });
    expect(screen.getByText('No members match "nobody".')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('27 of 27')).toBeInTheDocument();
  });

  it('shields members with active or streak cover, not those whose only policy still pays its premium', async () => {
    const { db } = await openRoster();
    expect(shield('Brian Otieno')).not.toBeNull(); // medical cover active
    expect(shield('Kevin Mwangi')).toBeNull();
    const kevin = db.memberById('m-002');
    if (kevin === undefined) throw new Error('seed');
    // The store changes outside any React event, so act is needed to have the page rendered again
    // before the next check. The page is not reopened: the shield has to follow the live store.
    act(() => db.upsertMember(kevin.copyWith({ streakDays: 45 })));
    expect(shield('Kevin Mwangi')).not.toBeNull();
  });

  it('adding a member asks for both names, then appends them with zero balances on the first stage', async () => {
    const { db } = await openRoster();
    fireEvent.click(screen.getByRole('button', { name: 'Add member' }));
    await flush(300);
    const dialog = screen.getByRole('dialog', { name: 'Add member' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'First name' }), {
      target: { value: 'wanjiru ' },
    });
    // Only the last name is still empty, so exactly one "Required" may appear. The description
    // check below ties it to that field, which a count of texts alone would not.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(within(dialog).getAllByText('Required')).toHaveLength(1);
    expect(within(dialog).getByRole('textbox', { name: 'Last name' })).toHaveAccessibleDescription(
      'Required',
    );
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Last name' }), {
      target: { value: 'Achieng-Odhiambo Nyambura Wambui' },
    });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Phone' }), {
      target: { value: '0712 345 678' },
    });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Motorcycle plate' }), {
      target: { value: 'kmfa 123b' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await flush(300);
    // New members are appended, so the last entry is the one just added.
    const added = db.members[db.members.length - 1];
    // Typed text is stored in normal form: "wanjiru " loses its space and gains a capital, "0712
    // 345 678" swaps its leading 0 for +254 and drops the spaces, and the plate goes to upper case
    // with its inner space kept. The id and joining date are generated, so they are checked
    // separately below.
    expect(added).toMatchObject({
      firstName: 'Wanjiru',
      lastName: 'Achieng-Odhiambo Nyambura Wambui',
      phone: '+254712345678',
      plate: 'KMFA 123B',
      nationalId: '',
      stage: db.saccoById('sacco-riverbend')?.stages[0],
      saccoId: 'sacco-riverbend',
      savingsBalance: 0,
      heldBalance: 0,
      streakDays: 0,
    });
    expect(added.id).toMatch(/^m-\d+$/);
    expect(added.joinedAt.toISODate()).toBe(seedDay.toISODate());
    // The SACCO stores a member count of its own beside the list, so adding a member has to move
    // both.
    expect(db.saccoById('sacco-riverbend')?.memberCount).toBe(28);
    expect(screen.getByText('28 of 28')).toBeInTheDocument();
    expect(TuvoraSnack.currentMessage).toBe('Wanjiru added to Riverbend Boda Transport Sacco');
  });

  // U+202E (right-to-left override) and U+2066 (left-to-right isolate) are invisible when typed,
  // so they are written as escapes here.
  it.each([
    ['First name', 'Wanjiru\u202E'],
    ['Last name', 'Achieng\u2066Odhiambo'],
  ])(
    'a %s with a direction mark is refused under the field, keeps the dialog and adds nobody',
    async (label, typed) => {
      const { db } = await openRoster();
      fireEvent.click(screen.getByRole('button', { name: 'Add member' }));
      await flush(300);
      const dialog = screen.getByRole('dialog', { name: 'Add member' });
      // The computed key comes last and replaces one of the two valid names, so each case has a
      // single bad field and the refusal can come from nothing else.
      const names = { 'First name': 'Wanjiru', 'Last name': 'Achieng', [label]: typed };
      for (const [name, value] of Object.entries(names)) {
        fireEvent.change(within(dialog).getByRole('textbox', { name }), { target: { value } });
      }
      // Checked before Add is pressed: the message appears on typing, not on submit.
      expect(within(dialog).getByRole('textbox', { name: label })).toHaveAccessibleDescription(
        'Remove the control or direction characters (such as a hidden right-to-left mark).',
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
      await flush(300);
      expect(screen.getByRole('dialog', { name: 'Add member' })).toBeInTheDocument();
      expect(db.members).toHaveLength(27);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await flush(300);
      expect(screen.getByText('27 of 27')).toBeInTheDocument();
      expect(TuvoraSnack.currentMessage).toBeUndefined();
    },
  );

  it('one member picked: the sheet asks for a beneficiary and the enrolment is the chairman’s', async () => {
    const { db } = await openRoster();
    await pickMembers(['Kevin Mwangi']);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Enrol Kevin Mwangi')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Family Cover'));
    fireEvent.change(within(sheet).getByLabelText(/Beneficiary name/), {
      target: { value: ' Mary Wanjiku ' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Family Cover/ }));
    await flush(500);
    const policy = db.policiesForMember('m-002')[0];
    expect(policy).toMatchObject({
      productName: 'Family Cover',
      status: 'premiumPending',
      beneficiaryName: 'Mary Wanjiku',
    });
    // The newest audit entry comes first, so index 0 is the enrolment just made.
    expect(db.auditLog[0]).toMatchObject({ actor: 'Chairman', action: 'memberEnrolled' });
    expect(TuvoraSnack.currentMessage).toBe('Enrolled in Family Cover');
    expect(shield('Kevin Mwangi')).toBeNull(); // still paying its premium
  });

  it('several members picked: no beneficiary, one enrolment each, the count in the toast', async () => {
    const { db } = await openRoster();
    await pickMembers(['Kevin Mwangi', 'Dennis Ochieng']);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Enrol 2 members')).toBeInTheDocument();
    expect(within(sheet).queryByLabelText(/Beneficiary name/)).not.toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Family Cover'));
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Family Cover/ }));
    await flush(500);
    // One policy each: the bulk path must neither skip a member nor enrol one twice.
    expect(db.policiesForMember('m-002')).toHaveLength(1);
    expect(db.policiesForMember('m-004')).toHaveLength(1);
    expect(TuvoraSnack.currentMessage).toBe('2 members enrolled in Family Cover');
  });

  // it.each spreads the outer array of a case into arguments, so the extra brackets are what
  // delivers the whole list as names.
  it.each([[['Kevin Mwangi']], [['Kevin Mwangi', 'Dennis Ochieng']]])(
    'enrolling %j in a free cover shields their rows at once',
    async (names) => {
      const { db } = seededStore();
      const family = db.corvaneProducts.find((product) => product.id === 'cv-family');
      if (family === undefined) throw new Error('seed');
      // The premium has to be zero before enrolment, so this test prepares the store itself
      // instead of calling openRoster. With nothing to pay the cover starts at once, whereas the
      // same product at its seeded premium leaves the row without a shield.
      db.upsertCorvaneProduct(family.copyWith({ premium: 0 }));
      await renderScreen('/chairman/members', { store: db, session: chairmanSession });
      for (const name of names) expect(shield(name)).toBeNull();
      await pickMembers(names);
      const sheet = screen.getByRole('dialog');
      fireEvent.click(within(sheet).getByText('Family Cover'));
      fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Family Cover/ }));
      await flush(500);
      for (const name of names) expect(shield(name)).not.toBeNull();
    },
  );

  it('a demo reset while the product sheet is open enrols nobody in the fresh store', async () => {
    const { app } = await openRoster();
    await pickMembers(['Kevin Mwangi']);
    const sheet = screen.getByRole('dialog');
    fireEvent.click(within(sheet).getByText('Family Cover'));
    // The product is picked before the reset and confirmed after it, so the choice belongs to a
    // store that is no longer in use.
    act(() => resetDemo(app.appStore));
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Family Cover/ }));
    await flush(500);
    expect(app.db().policiesForMember('m-002')).toHaveLength(0);
  });

  it('a row opens the member’s page above the shell', async () => {
    const { app } = await openRoster();
    fireEvent.click(row('Brian Otieno'));
    await flush(300);
    // Both paths stay on the stack: the member's page is pushed over the roster and does not
    // replace it.
    expect(app.stack()).toEqual(['/chairman/members', '/chairman/member/m-001']);
  });
});
