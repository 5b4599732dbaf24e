/*
 * Exercises the mock insurance repository over a seeded store: listing and enrolling policies,
 * lodging and deciding claims, starting renewals, and finding members and policyholders. Most
 * tests check the returned object together with the traces a call leaves behind, namely the stored
 * policy or claim, the newest audit entry and the member's newest notice. The steps build on each
 * other, since a claim needs a policy and a decision needs the id of a lodged claim. The
 * free-cover test also follows an enrolment into payment settlement, where only policies with a
 * premium should collect money.
 */
import { describe, expect, it } from 'vitest';
import type { InMemoryDb } from '../../data/in_memory_db';
import { CORVANE_PRODUCTS, buildSeededDb } from '../../data/seed_data';
import { NotificationKind } from '../../models/app_notification';
import { AuditAction } from '../../models/audit_entry';
import { CorvaneProduct } from '../../models/corvane_product';
import { ClaimStatus, type InsuranceClaim } from '../../models/insurance_claim';
import { PolicyStatus } from '../../models/insurance_policy';
import { corvaneLinesFor, topUpOutstandingFor } from '../payment_settlement';
import { ENROLLED_BODY, ENROLLED_FREE_BODY, MockInsuranceRepository } from './mock_insurance_repository';
import { fixedClock, member, THURSDAY_10AM } from '../../test/repository_test_kit';

/**
 * Throws instead of returning undefined. The constants below call it while the file loads, so a
 * product id missing from the catalogue stops the run at once with a clear message.
 */
function product(id: string): CorvaneProduct {
  const found = CORVANE_PRODUCTS.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no product ${id}`);
  return found;
}
const lastExpense = product('cv-last-expense');
const family = product('cv-family');
const medical = product('cv-medical');

/**
 * The listener is added after seeding, so only writes made by the test are counted. The count is
 * handed out as a function because a plain number would be copied at zero and never move.
 */
function seeded(): { db: InMemoryDb; repository: MockInsuranceRepository; writes: () => number } {
  const db = buildSeededDb(fixedClock());
  let count = 0;
  db.addListener(() => (count += 1));
  return { db, repository: new MockInsuranceRepository(db), writes: () => count };
}

describe('MockInsuranceRepository.policiesFor', () => {
  // The streak column only documents the seeded value and is not checked. The demo member is past
  // 30 days but already holds last-expense cover, and 29 days is one short, so neither gains a
  // free cover.
  it.each([
    [
      'the demo member, who already holds last-expense cover',
      'm-001',
      34,
      ['pol-m-001', 'pol-m-001-medical'],
    ],
    ['a seeded free-cover holder', 'm-003', 41, ['pol-m-003']],
    ['a 29-day streak', 'm-025', 29, []],
    ['an unknown member', 'nobody', 0, []],
  ])('adds no streak cover for %s', (_case, memberId, _streak, ids) => {
    expect(
      seeded()
        .repository.policiesFor(memberId)
        .map((policy) => policy.id),
    ).toEqual(ids);
  });

  it('adds exactly one free cover, at the end, at a 30-day streak without last-expense cover', () => {
    const { db, repository } = seeded();
    // Exactly 30 days is enough. The medical policy enrolled next is of another kind, so it does
    // not stand in the way of the free last-expense cover, which is listed after the stored
    // policy.
    db.upsertMember(member({ id: 'm-30', streakDays: 30 }));
    repository.enroll('member', 'm-30', medical);
    const policies = repository.policiesFor('m-30');
    expect(policies.map((policy) => policy.productId)).toEqual(['cv-medical', '']);
    expect(policies[1]).toMatchObject({
      id: 'pol-auto-m-30',
      insurer: 'Corvane',
      productName: 'Last Expense',
      principalNo: '',
      coverAmount: 50000,
      premium: 0,
      paidToDate: 0,
      status: PolicyStatus.autoQualified,
      since: undefined,
      coversUntil: undefined,
      beneficiaryName: undefined,
      renewing: false,
      renewalPaidToDate: 0,
    });
    // The free cover is worked out on each listing and not stored, so code that reads db.policies
    // directly will not find it.
    expect(db.policies.some((policy) => policy.id === 'pol-auto-m-30')).toBe(false);
  });
});

describe('MockInsuranceRepository.enroll', () => {
  it('enrols in three products with consecutive principal numbers, audits and notices', () => {
    const { db, repository } = seeded();
    const policies = [lastExpense, family, medical].map((cover) =>
      repository.enroll('Chairman', 'm-002', cover),
    );
    // One sequence runs across products: three enrolments of the same member take three
    // consecutive numbers.
    expect(policies.map((policy) => policy.principalNo)).toEqual([
      'CRV26100001',
      'CRV26100002',
      'CRV26100003',
    ]);
    // A premium of 1200 with nothing paid yet makes the policy start as pending rather than
    // active.
    expect(policies[0]).toMatchObject({
      memberId: 'm-002',
      insurer: 'Corvane',
      productName: 'Last Expense 500k',
      productId: 'cv-last-expense',
      coverAmount: 500000,
      premium: 1200,
      paidToDate: 0,
      status: PolicyStatus.premiumPending,
      renewing: false,
    });
    // Policies are appended in enrolment order, while notices and audit entries are read newest
    // first. The titles below are therefore in reverse, and index 0 is the medical cover, enrolled
    // last.
    expect(db.policies.slice(-3)).toEqual(policies);
    const notices = db.notificationsForMember('m-002');
    expect(notices.map((notice) => notice.title)).toEqual([
      'Enrolled in Medical Cover',
      'Enrolled in Family Cover',
      'Enrolled in Last Expense 500k',
    ]);
    expect(notices[0]).toMatchObject({ body: ENROLLED_BODY, kind: NotificationKind.enrolled, read: false });
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.memberEnrolled,
      actor: 'Chairman',
      saccoId: 'sacco-riverbend',
      detail: 'Kevin Mwangi enrolled in Medical Cover',
    });
  });

  it.each([
    ['pending', 'cv-last-expense', 'pol-m-001'],
    ['active', 'cv-medical', 'pol-m-001-medical'],
  ])('returns the %s policy unchanged and writes nothing', (_status, productId, policyId) => {
    const { db, repository, writes } = seeded();
    // A different beneficiary is passed on purpose: an existing pending or active policy comes
    // back as it is, and the new details are dropped.
    const policy = repository.enroll('member', 'm-001', product(productId), 'Someone Else', '+254700111222');
    // An identity check, so the stored object itself must come back and not an equal copy.
    expect(policy).toBe(db.policies.find((stored) => stored.id === policyId));
    expect(policy.beneficiaryName).toBe('Faith Atieno Otieno');
    expect(writes()).toBe(0);
  });

  it('enrols anew with the next principal number once the old policy is neither pending nor active', () => {
    const { db, repository } = seeded();
    const first = repository.enroll('member', 'm-002', family, 'Mary Wanjiru', '+254711000111');
    expect(first).toMatchObject({ beneficiaryName: 'Mary Wanjiru', beneficiaryPhone: '+254711000111' });
    // Moves the policy out of both states that block a second enrolment. The copy keeps its id, so
    // it replaces the stored policy instead of adding one.
    db.upsertPolicy(first.copyWith({ status: PolicyStatus.notEligible }));
    const second = repository.enroll('member', 'm-002', family);
    expect(second.id).not.toBe(first.id);
    // The first policy's number is not handed out again, even though that policy is no longer in
    // force.
    expect(second.principalNo).toBe('CRV26100002');
  });

  it('gives free cover for a product without a premium: active from enrolment, never collecting', () => {
    const { db, repository } = seeded();
    // With no premium there is nothing to wait for, so the policy is active from the clock's
    // current time and has no end date.
    const free = lastExpense.copyWith({ premium: 0 });
    const policy = repository.enroll('Corvane', 'm-025', free, 'Jane Doe');
    expect(policy).toMatchObject({
      premium: 0,
      status: PolicyStatus.active,
      since: THURSDAY_10AM,
      coversUntil: undefined,
      beneficiaryName: 'Jane Doe',
    });
    expect(db.notificationsForMember('m-025')[0]).toMatchObject({
      title: 'Enrolled in Last Expense 500k',
      body: ENROLLED_FREE_BODY,
    });
    // Enrolling again reuses the active free cover.
    expect(repository.enroll('Corvane', 'm-025', free)).toBe(policy);
    // A paid product enrolled after it is what contributions and insurance payments go to.
    repository.enroll('Corvane', 'm-025', family);
    // Nothing has been paid towards the family cover, so 3600 is still outstanding. The free cover
    // enrolled before it neither adds to that sum nor gets a line of its own, although it is
    // active and comes first.
    expect(topUpOutstandingFor(db, 'm-025')).toBe(3600);
    expect(corvaneLinesFor(db, 'm-025').map((line) => [line.productName, line.amount])).toEqual([
      ['Family Cover', 10],
    ]);
  });

  // The premium is rounded to whole shillings and held at zero or above, and the status follows
  // the kept value. So 0.4 becomes 0 and the policy is active at once, just like the one with -50,
  // while 1200.5 rounds up to 1201 and stays pending.
  it.each([
    [1200.5, 1201, PolicyStatus.premiumPending],
    [0.4, 0, PolicyStatus.active],
    [-50, 0, PolicyStatus.active],
  ])('keeps a stored premium of %d to %d whole shillings (%s)', (premium, kept, status) => {
    const { repository } = seeded();
    const policy = repository.enroll('Corvane', 'm-025', new CorvaneProduct({ ...family, premium }));
    expect(policy.premium).toBe(kept);
    expect(policy.status).toBe(status);
  });

  it('enrols many in order, once per product, stores an unknown member’s policy without audit or notice', () => {
    const { db, repository } = seeded();
    const auditBefore = db.auditLog.length;
    // Three cases in one call: a member without the cover, one who already holds it, and an id
    // with no member behind it. Each still yields a policy, in the order given.
    const policies = repository.enrollBulk('Corvane', ['m-002', 'm-001', 'm-ghost'], lastExpense);
    expect(policies.map((policy) => policy.memberId)).toEqual(['m-002', 'm-001', 'm-ghost']);
    expect(policies[1].id).toBe('pol-m-001');
    // The second number and not the third: the first member took number one, and the policy reused
    // for the demo member took none.
    expect(policies[2].principalNo).toBe('CRV26100002');
    expect(db.policies.at(-1)).toBe(policies[2]);
    // Only the first member adds an audit entry. The reused policy changes nothing, and the
    // unknown id is enrolled without one.
    expect(db.auditLog.length).toBe(auditBefore + 1);
    expect(db.notificationsForMember('m-ghost')).toEqual([]);
  });
});

describe('MockInsuranceRepository claims', () => {
  function lodged(): { db: InMemoryDb; repository: MockInsuranceRepository; claim: InsuranceClaim } {
    const { db, repository } = seeded();
    // Index 1 is the demo member's active medical policy, which relies on the listing order pinned
    // in the first suite.
    const policy = repository.policiesFor('m-001')[1];
    return { db, repository, claim: repository.lodgeClaim('member', policy, 'Hospital stay after a fall') };
  }

  it('lodges a claim for the cover amount, with its audit entry and notice', () => {
    const { db, claim } = lodged();
    // The caller gives only an actor, the policy and a description. The amount is the policy's
    // cover amount, and the member's name and SACCO are looked up from the store.
    expect(claim).toMatchObject({
      policyId: 'pol-m-001-medical',
      memberId: 'm-001',
      memberName: 'Brian Otieno',
      saccoId: 'sacco-riverbend',
      productName: 'Medical Cover',
      amount: 250000,
      description: 'Hospital stay after a fall',
      status: ClaimStatus.submitted,
      lodgedBy: 'member',
      decisionNote: undefined,
    });
    expect(claim.lodgedAt.equals(THURSDAY_10AM)).toBe(true);
    // The whole list is compared, so this also relies on the seed holding no claims. The claim
    // tests below read index 0 for the same reason.
    expect(db.claims).toEqual([claim]);
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.claimSubmitted,
      actor: 'member',
      detail: 'Brian Otieno lodged a Medical Cover claim',
    });
    expect(db.notificationsForMember('m-001')[0]).toMatchObject({
      title: 'Claim received',
      body: "Your Medical Cover benefit request has been sent to Corvane. We'll update you on the decision.",
      kind: NotificationKind.claimSubmitted,
    });
  });

  it('lodges a claim of an unknown member without name, SACCO, audit or notice', () => {
    const { db, repository } = seeded();
    const orphan = repository.enroll('Corvane', 'm-ghost', medical);
    // Taken after the enrolment, so the comparison measures the lodging alone.
    const auditBefore = db.auditLog.length;
    const claim = repository.lodgeClaim('member', orphan, 'x');
    expect(claim).toMatchObject({ memberName: '', saccoId: '' });
    expect(db.auditLog.length).toBe(auditBefore);
  });

  // The note appears only in a rejection notice and is trimmed there. A missing note and one of
  // blanks give the same sentence, ending in a full stop without a colon. A status with no wording
  // of its own, such as submitted, gets the general "was updated" text.
  it.each([
    [
      ClaimStatus.approved,
      undefined,
      'Claim approved',
      'Corvane approved your Medical Cover benefit request.',
    ],
    [
      ClaimStatus.rejected,
      '  No hospital receipt ',
      'Claim update',
      'Corvane could not approve your Medical Cover request: No hospital receipt',
    ],
    [ClaimStatus.rejected, '   ', 'Claim update', 'Corvane could not approve your Medical Cover request.'],
    [
      ClaimStatus.rejected,
      undefined,
      'Claim update',
      'Corvane could not approve your Medical Cover request.',
    ],
    [
      ClaimStatus.paid,
      undefined,
      'Benefit paid',
      'Corvane has paid the Medical Cover benefit to the beneficiary.',
    ],
    [ClaimStatus.submitted, undefined, 'Claim update', 'Your Medical Cover claim was updated.'],
  ])('decides %s (note %j): %s', (status, note, title, body) => {
    const { db, repository, claim } = lodged();
    repository.decideClaim(claim.id, status, note);
    // The claim stores the note exactly as given, outer blanks included; only the notice shows it
    // trimmed.
    expect(db.claims[0]).toMatchObject({ status, decisionNote: note });
    // The status value itself ends the audit detail, so changing those strings would change the
    // audit text too.
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.claimDecided,
      actor: 'Corvane',
      saccoId: 'sacco-riverbend',
      detail: `Brian Otieno · Medical Cover claim ${status}`,
    });
    expect(db.notificationsForMember('m-001')[0]).toMatchObject({
      title,
      body,
      kind: NotificationKind.claimDecided,
      read: false,
    });
  });

  it('keeps the old note when a later decision gives none, and ignores an unknown claim', () => {
    const { db, repository, claim } = lodged();
    repository.decideClaim(claim.id, ClaimStatus.approved, 'Documents complete');
    // Leaving the note out means "no change", not "clear it", so the reason given at approval
    // survives the payment step.
    repository.decideClaim(claim.id, ClaimStatus.paid);
    expect(db.claims[0]).toMatchObject({ status: ClaimStatus.paid, decisionNote: 'Documents complete' });
    let writes = 0;
    // Added only now, so the two decisions above are not counted and zero means that the unknown
    // id wrote nothing.
    db.addListener(() => (writes += 1));
    repository.decideClaim('clm-unknown', ClaimStatus.approved, 'x');
    expect(writes).toBe(0);
  });
});

describe('MockInsuranceRepository.startRenewal', () => {
  it('marks an active policy as renewing and leaves any other alone, silently', () => {
    const { db, repository, writes } = seeded();
    // This policy is still pending, so there is nothing to renew yet. Neither it nor an unknown id
    // raises an error, so a caller cannot tell from the call that nothing happened.
    repository.startRenewal('pol-m-001');
    repository.startRenewal('pol-unknown');
    expect(writes()).toBe(0);
    repository.startRenewal('pol-m-001-medical');
    // Renewing is a flag beside the status: the policy stays active while the payments for the
    // next period start from zero.
    expect(db.policies.find((policy) => policy.id === 'pol-m-001-medical')).toMatchObject({
      renewing: true,
      renewalPaidToDate: 0,
      status: PolicyStatus.active,
    });
  });
});

describe('MockInsuranceRepository.memberByReference', () => {
  // One store serves all the rows, which works because the lookups only read. It is built while
  // the suite is being collected, as the table below needs the demo member's phone and national
  // ID.
  const { db, repository } = seeded();
  const demo = db.memberById('m-001');
  if (demo === undefined) throw new Error('seed lacks the demo member');
  // The empty phone is deliberate. References made of blanks and hyphens shrink to nothing, and
  // without a guard they would match this member.
  db.upsertMember(member({ id: 'm-letters', nationalId: 'AB-1234', phone: '' }));
  // Splits the number after the country code and then into threes, as in +254 712 345 678.
  const spaced = `${demo.phone.slice(0, 4)} ${demo.phone.slice(4, 7)} ${demo.phone.slice(7, 10)} ${demo.phone.slice(10)}`;

  // Spaces, hyphens and letter case are ignored on both sides, so "ab1234" finds the stored
  // "AB-1234". The rest must match in full: a phone without its country code finds nobody.
  it.each([
    ['the stored phone', demo.phone, 'm-001'],
    ['the phone in digit groups', spaced, 'm-001'],
    [
      'the national id with hyphens and spaces',
      ` ${demo.nationalId.slice(0, 4)}-${demo.nationalId.slice(4)} `,
      'm-001',
    ],
    ['an id in another case', 'ab1234', 'm-letters'],
    ['the phone without +254', demo.phone.slice(4), undefined],
    ['nothing', '', undefined],
    ['blanks', '   ', undefined],
    ['a lone hyphen', '-', undefined],
    ['hyphens and spaces', ' - -\t', undefined],
  ])('%s finds %s', (_case, reference, id) => {
    expect(repository.memberByReference(reference)?.id).toBe(id);
  });
});

describe('MockInsuranceRepository.policyholdersForSacco', () => {
  it('groups the seeded policies by member and sorts by full name', () => {
    const holders = seeded().repository.policyholdersForSacco('sacco-riverbend');
    // Sorted by full name and not by id. The demo member has two policies but appears once, with
    // both in the group.
    expect(holders.map((holder) => holder.member.id)).toEqual([
      'm-001', // Brian Otieno
      'm-014', // Francis Mugo
      'm-012', // George Wanjala
      'm-010', // John Kariuki
      'm-003', // Joseph Kamau
      'm-005', // Peter Njoroge
      'm-007', // Samuel Kiprono
      'm-019', // Stephen Nyaga
    ]);
    expect(holders[0].policies.map((policy) => policy.id)).toEqual(['pol-m-001', 'pol-m-001-medical']);
  });

  it('puts capitals before lower case and leaves out other SACCOs and unknown members', () => {
    const { db, repository } = seeded();
    // Enrolled first but expected last, so the result cannot simply be enrolment order. Names are
    // compared by character code, where "Z" comes before "a"; a dictionary-style comparison would
    // swap the two.
    db.upsertMember(member({ id: 'm-low', firstName: 'abel', lastName: 'Njeri', saccoId: 'sacco-nyota' }));
    db.upsertMember(member({ id: 'm-cap', firstName: 'Zawadi', lastName: 'Atieno', saccoId: 'sacco-nyota' }));
    // The ghost gets a stored policy as well, but with no member record there is no SACCO to
    // match, so it appears in no list.
    for (const memberId of ['m-low', 'm-cap', 'm-ghost']) repository.enroll('Corvane', memberId, family);
    expect(repository.policyholdersForSacco('sacco-nyota').map((holder) => holder.member.id)).toEqual([
      'm-cap',
      'm-low',
    ]);
    // A SACCO without policyholders gives an empty list rather than undefined or an error.
    expect(repository.policyholdersForSacco('sacco-jukwaa')).toEqual([]);
  });
});
