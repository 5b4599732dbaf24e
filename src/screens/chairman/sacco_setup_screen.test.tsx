/*
 * Walks through the chairman's setup wizard and checks both the page and what reaches the store
 * and its audit log. Tests that need the role switcher, a route change or a demo reset render the
 * whole app; the others render the wizard's page alone. The press helper clicks a button by name
 * and waits, so a test reads as a path through the four steps. The last group calls two wizard
 * model functions directly: the one that names the actor of audit entries and the one that fills
 * the M-Pesa fields at the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Official } from '../../models/sacco';
import { resetDemo } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { renderScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { chairmanName, mpesaTextsOf } from './setup/wizard_model';
import { chairmanSession, warmUp, warmUpMs } from '../../test/chairman_test_kit';

// Some tests travel through the whole app: its pages load once, before them.
beforeAll(warmUp, warmUpMs);
withScreenTestTimers();

const riverbend = 'sacco-riverbend';
/**
 * getByRole throws when no button or more than one has this name, so each press also proves that
 * the button is on offer.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush(50);
};
/**
 * Finds the heading's visible text. The step indicator carries the same words only as an
 * aria-label, which getByText does not look at, so there is a single match.
 */
const stepLine = () => screen.getByText(/^Step \d of 4$/).textContent;
const field = (name: string) => screen.getByRole('textbox', { name });

async function openWizard(session = chairmanSession) {
  const { db } = seededStore();
  const app = await renderScreen('/chairman/setup', { store: db, session });
  return { db, app };
}

/** The wizard inside the whole app: its role switcher, and a demo reset that rebuilds the shell. */
async function openWizardInApp(session = chairmanSession) {
  const { db } = seededStore();
  const app = await renderApp('/chairman/setup', { store: db, session });
  return { db, app };
}

describe('setup wizard', () => {
  it('walks the steps: locked details, officials, M-Pesa, activate; Back only from step 2', async () => {
    await openWizard();
    expect(stepLine()).toBe('Step 1 of 4');
    expect(screen.getByText('Riverbend Boda Transport Sacco')).toBeInTheDocument();
    expect(screen.getByText('Transport')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await press('Next');
    expect(stepLine()).toBe('Step 2 of 4');
    // textContent runs the parts of a row together: the initial "J", then the name, the role and
    // the phone number.
    expect(screen.getAllByTestId('official-row').map((r) => r.textContent)).toEqual([
      'JJoseph Mwangi KariukiChairman+254722418305',
      'GGrace Wanjiru NjeriTreasurer+254733562190',
      'TTom Oduor OkelloSecretary+254710934452',
      'HHassan Ali JumaStage Chairman+254745207618',
    ]);
    await press('Back');
    expect(stepLine()).toBe('Step 1 of 4');
    await press('Next');
    await press('Next');
    expect(field('Paybill number')).toHaveValue('522533');
    expect(field('Till number')).toHaveValue('');
    expect(field('Account prefix')).toHaveValue('TVR');
    await press('Next');
    expect(stepLine()).toBe('Step 4 of 4');
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The rows tick at 0, 220, 440 and 660 ms after the step appears, so 700 ms is just past the
    // last one.
    await flush(700);
    expect(screen.getAllByTestId('checklist-row').map((r) => r.dataset.done)).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
  });

  // Each case lists the edits, the button that leaves the step, and the paybill, till and prefix
  // then stored. An undefined detail means no audit entry may be added. Unedited fields log
  // nothing, a prefix of spaces falls back to TVR, an empty till is left out of the audit text,
  // and Back drops the edit.
  it.each([
    { edits: {}, leave: 'Next', step: 'Step 4 of 4', stored: ['522533', '', 'TVR'], detail: undefined },
    {
      edits: { 'Till number': ' 556677 ', 'Account prefix': '   ' },
      leave: 'Next',
      step: 'Step 4 of 4',
      stored: ['522533', '556677', 'TVR'],
      detail: 'M-Pesa collection set — paybill 522533, till 556677, account prefix TVR',
    },
    {
      edits: { 'Paybill number': '', 'Account prefix': ' RB ' },
      leave: 'Next',
      step: 'Step 4 of 4',
      stored: ['', '', 'RB'],
      detail: 'M-Pesa collection set — paybill , account prefix RB',
    },
    {
      edits: { 'Paybill number': '999000' },
      leave: 'Back',
      step: 'Step 2 of 4',
      stored: ['522533', '', 'TVR'],
      detail: undefined,
    },
  ])(
    'M-Pesa step: $edits then $leave → $step, stored $stored',
    async ({ edits, leave, step, stored, detail }) => {
      const { db } = await openWizard();
      // Counted before the edits, so "nothing logged" can be checked as an unchanged length
      // whatever the seed already holds.
      const audits = db.auditLog.length;
      await press('Next');
      await press('Next');
      for (const [name, value] of Object.entries(edits)) fireEvent.change(field(name), { target: { value } });
      await press(leave);
      expect(stepLine()).toBe(step);
      const sacco = db.saccoById(riverbend);
      expect([sacco?.paybill, sacco?.till, sacco?.accountPrefix]).toEqual(stored);
      if (detail === undefined) expect(db.auditLog).toHaveLength(audits);
      else
        expect(db.auditLog[0]).toMatchObject({
          action: 'saccoSetupUpdated',
          actor: 'Joseph Mwangi Kariuki',
          detail,
        });
    },
  );

  it('adds an official under the chair’s name; a blank name keeps the dialog; the role switcher keeps the seeded names', async () => {
    const { db } = await openWizardInApp();
    await press('Next');
    await press('Add official');
    await flush(300);
    const dialog = screen.getByRole('dialog', { name: 'Add official' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Full name' }), {
      target: { value: '   ' },
    });
    // The name is three spaces, which counts as blank, so Add must leave the dialog open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await flush(300);
    expect(screen.getByRole('dialog', { name: 'Add official' })).toBeInTheDocument();
    // A MUI select opens on mouse down, not on click. Its options are rendered in a portal outside
    // the dialog, so the next line searches the whole screen.
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Role' }));
    fireEvent.click(screen.getByRole('option', { name: 'Chairman' }));
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Full name' }), {
      target: { value: 'amos kiprotich ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await flush(300);
    // The name is trimmed and capitalised. The phone was left empty and stays an empty string,
    // without a bare +254 prefix.
    expect(db.saccoById(riverbend)?.officials.at(-1)).toEqual(
      new Official({ role: 'Chairman', name: 'Amos Kiprotich', phone: '' }),
    );
    // The new official is a Chairman too, but is appended last. The actor is the first chair in
    // the list, so it is still Joseph.
    expect(db.auditLog[0]).toMatchObject({
      actor: 'Joseph Mwangi Kariuki',
      detail: 'Added Chairman Amos Kiprotich',
    });
    expect(screen.getAllByTestId('official-row')).toHaveLength(5);

    await press('Switch role');
    await flush(300);
    const drawer = screen.getByRole('dialog', { name: 'Switch role' });
    expect(within(drawer).getByText('Joseph Mwangi Kariuki')).toBeInTheDocument();
    expect(within(drawer).getByText('Grace Wanjiru Njeri')).toBeInTheDocument();
  });

  it('activates once after the settings are saved and 900 ms; then the pill and no bottom buttons', async () => {
    const { db } = await openWizard();
    await press('Next');
    await press('Next');
    fireEvent.change(field('Till number'), { target: { value: '8812' } });
    await press('Next'); // saves the till
    const activate = screen.getByRole('button', { name: 'Activate SACCO' });
    fireEvent.click(activate);
    // The second click lands while the first activation is pending and must not start another. The
    // audit count below shows that just one went through.
    fireEvent.click(activate);
    await flush(100);
    expect(screen.getByRole('progressbar', { name: 'Activate SACCO' })).toBeInTheDocument();
    // 100 ms in, the spinner is up but nothing is stored. The next wait brings the total to 1000
    // ms, past the 900 ms delay.
    expect(db.saccoById(riverbend)?.activatedAt).toBeUndefined();
    await flush(900);
    expect(db.saccoById(riverbend)?.activatedAt).toBeDefined();
    expect(db.auditLog.filter((a) => a.action === 'saccoActivated')).toHaveLength(1);
    expect(db.auditLog[0]).toMatchObject({
      actor: 'Joseph Mwangi Kariuki',
      detail: 'Riverbend Boda Transport Sacco activated setup',
    });
    expect(screen.getByText('SACCO is active')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // The till was saved on leaving step 3, so activation must not write back a copy of the SACCO
    // from before that.
    expect(db.saccoById(riverbend)?.till).toBe('8812');
  });

  it('leaving during activation: the settings are saved, the SACCO is not activated', async () => {
    const { db, app } = await openWizardInApp();
    await press('Next');
    await press('Next');
    fireEvent.change(field('Account prefix'), { target: { value: 'RBX' } });
    await press('Next');
    fireEvent.click(screen.getByRole('button', { name: 'Activate SACCO' }));
    await flush(300);
    // Leaves 300 ms into the 900 ms delay. The wait that follows runs well past the moment at
    // which activation would have been stored.
    act(() => app.router.stack.go('/chairman/dashboard'));
    await flush(1000);
    expect(db.saccoById(riverbend)?.accountPrefix).toBe('RBX');
    expect(db.saccoById(riverbend)?.activatedAt).toBeUndefined();
  });

  it('a demo reset refills the fields from the session’s SACCO and starts over, so no other SACCO’s paybill is saved', async () => {
    // Starts on a SACCO other than the one the reset brings back, so any field left over from
    // before is recognisable by its value.
    const { app } = await openWizardInApp(chairmanSession.copyWith({ saccoId: 'sacco-nyota' }));
    await press('Next');
    await press('Next');
    expect(field('Paybill number')).toHaveValue('400212');
    // This edit is never saved, so it must vanish with the reset and not be carried into the next
    // SACCO's fields.
    fireEvent.change(field('Till number'), { target: { value: '4242' } });
    act(() => resetDemo(app.appStore));
    await flush(50);
    expect(stepLine()).toBe('Step 1 of 4');
    expect(screen.getByText('Riverbend Boda Transport Sacco')).toBeInTheDocument();
    // Read from app.db() after the reset, because the log that counts now is the one in the fresh
    // store.
    const audits = app.db().auditLog.length;
    await press('Next');
    await press('Next');
    expect(field('Paybill number')).toHaveValue('522533');
    expect(field('Till number')).toHaveValue('');
    await press('Next');
    // Next was pressed with untouched fields. A leftover 400212 or 4242 would be stored here and
    // would add an audit entry, so both checks guard against it.
    expect(app.db().saccoById(riverbend)?.paybill).toBe('522533');
    expect(app.db().auditLog).toHaveLength(audits);
  });
});

describe('the wizard’s actor and starting texts', () => {
  // With no chair among the officials, the actor is the plain word "Chairman". With several, the
  // first in the list wins, so Hassan as Stage Chairman comes before Joseph as Chairman.
  // "Chairlady" counts as a chair as well.
  it.each([
    [
      [
        ['Treasurer', 'Grace'],
        ['Secretary', 'Tom'],
      ],
      'Chairman',
    ],
    [
      [
        ['Treasurer', 'Grace'],
        ['Stage Chairman', 'Hassan'],
        ['Chairman', 'Joseph'],
      ],
      'Hassan',
    ],
    [[['Chairlady', 'Esther']], 'Esther'],
  ])('officials %j act as %s', async (officials, actor) => {
    const { db } = seededStore();
    const base = db.saccoById(riverbend);
    if (base === undefined) throw new Error('seed');
    const sacco = base.copyWith({
      officials: officials.map(([role, name]) => new Official({ role, name, phone: '' })),
    });
    expect(chairmanName(sacco)).toBe(actor);
  });

  it('an empty stored prefix starts as TVR; no SACCO starts empty', () => {
    const { db } = seededStore();
    const base = db.saccoById(riverbend);
    expect(mpesaTextsOf(base?.copyWith({ accountPrefix: '' })).accountPrefix).toBe('TVR');
    expect(mpesaTextsOf(undefined)).toEqual({ paybill: '', till: '', accountPrefix: 'TVR' });
  });
});
