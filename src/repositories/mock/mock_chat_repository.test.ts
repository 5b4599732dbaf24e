/*
 * Checks the chat assistant through its single public method, reply, so the keyword choice, the
 * weekly sums and the unpaid list are all seen through the text and chart of the answer. The clock
 * is fixed, which makes "today" a known Thursday and lets entries be placed exactly on the edges
 * of a day or of the seven-day window. Small hand-built stores isolate one rule at a time, while
 * seeded stores check the unpaid list over a full SACCO.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { buildSeededDb } from '../../data/seed_data';
import { ChatRole } from '../../models/chat_message';
import { LedgerStatus } from '../../models/ledger_entry';
import { MockChatRepository, REPLY_MS } from './mock_chat_repository';
import {
  fixedClock,
  ledgerEntry,
  member,
  recordingDelay,
  THURSDAY_10AM,
} from '../../test/repository_test_kit';

/**
 * A new repository on every call, so reply numbering starts again at chat-1. Tests that check
 * numbering across calls must hold on to one instance.
 */
function repositoryOver(db: InMemoryDb): MockChatRepository {
  return new MockChatRepository(db, recordingDelay().delay);
}

describe('MockChatRepository.reply', () => {
  // The store holds this one member and no ledger, which is why the rows below expect KES 0 saved
  // and one unpaid member. The 38% in the loan rows is the readiness score of this very member, so
  // changing the streak or the savings may change it.
  const asker = member({ id: 'm-1', streakDays: 15, savingsBalance: 1000 });
  const db = new InMemoryDb(fixedClock(), { members: [asker] });

  // Keywords match inside words, so "unsaved" counts as "saved". Where two topics match, the
  // earlier group wins: "Who has not paid for the loan?" is answered as unpaid, not as loan. Only
  // the exact code "sw" gives Swahili; "SW" and "sw-KE" fall back to English.
  it.each([
    ['How much did I save this week?', 'en', 'You have saved KES 0 this week'],
    ['Nimeokoa pesa ngapi wiki hii?', 'sw', 'Wiki hii umeweka akiba ya KES 0'],
    ['I feel unsaved', 'en', 'You have saved KES'],
    ['Who has not paid for the loan?', 'en', '1 members have not paid'],
    ['nani hajalipa?', 'sw', 'Wanachama 1 bado hawajalipa'],
    ['What is my loan balance?', 'en', 'You are 38% ready for a Quick Loan (8% interest).'],
    ['Nataka kukopa', 'sw', 'Uko tayari kwa asilimia 38 kupata Quick Loan (riba 8%).'],
    ['SALIO', 'sw', 'Salio lako: Akiba KES 1,000'],
    ['how much do i have?', 'en', 'Your balances: Savings KES 1,000'],
    [
      '',
      'en',
      'I can help with your savings, loans and SACCO payments. Try: "How much did I save this week?"',
    ],
    [
      'habari',
      'sw',
      'Niko hapa kukusaidia na akiba, mikopo, na malipo ya SACCO yako. Jaribu: "Nimeokoa pesa ngapi wiki hii?"',
    ],
    ['SALIO', 'SW', 'Your balances:'],
    ['salio', 'sw-KE', 'Your balances:'],
  ])('%j in %s starts with %j', async (text, language, start) => {
    const message = await repositoryOver(db).reply(text, language, 'm-1');
    expect(message.text.startsWith(start)).toBe(true);
    expect(message.role).toBe(ChatRole.assistant);
    // A chart is expected just for the weekly savings answers, recognised here by a word in the
    // expected start. The help text says "save" but not "saved", so it rightly counts as having no
    // chart.
    expect(message.chartValues !== undefined).toBe(start.includes('saved') || start.includes('umeweka'));
  });

  it('numbers replies from 1 per repository, after the assistant waits', async () => {
    const { delay, waits } = recordingDelay();
    const first = new MockChatRepository(db, delay);
    // "hi" matches no keyword, yet the help answer still uses up a number, so the next reply is
    // chat-2.
    expect((await first.reply('hi', 'en', 'm-1')).id).toBe('chat-1');
    expect((await first.reply('salio', 'sw', 'm-1')).id).toBe('chat-2');
    expect(waits).toEqual([REPLY_MS, REPLY_MS]);
    expect((await repositoryOver(db).reply('hi', 'en', 'm-1')).id).toBe('chat-1');
  });

  // The topics treat a missing member differently: loan and weekly savings still answer, with
  // zeros, while balances and unpaid say that the account was not found.
  it('answers an unknown member with zeros and account-not-found', async () => {
    const repository = repositoryOver(db);
    expect((await repository.reply('loan', 'en', 'nobody')).text).toMatch(/^You are 0% ready/);
    expect((await repository.reply('balance', 'en', 'nobody')).text).toBe('I could not find your account.');
    expect((await repository.reply('salio', 'sw', 'nobody')).text).toBe('Sijapata akaunti yako.');
    expect((await repository.reply('unpaid', 'en', 'nobody')).text).toBe('I could not find your account.');
    const week = await repository.reply('saved', 'en', 'nobody');
    expect(week.chartValues).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('formats balances in whole shillings, halves away from zero', async () => {
    const rich = member({ id: 'm-2', savingsBalance: 12345.6, sharesBalance: 0, welfareBalance: 200 });
    const store = new InMemoryDb(fixedClock(), { members: [rich] });
    expect((await repositoryOver(store).reply('balance', 'en', 'm-2')).text).toBe(
      'Your balances: Savings KES 12,346 • Shares KES 0 • Welfare KES 200.',
    );
    // 2500.5 is the telling value: rounding halves to the even number would give 2,500, not 2,501.
    const big = member({ id: 'm-3', savingsBalance: 1234567, sharesBalance: 2500.5, welfareBalance: 950 });
    const other = new InMemoryDb(fixedClock(), { members: [big] });
    expect((await repositoryOver(other).reply('salio', 'sw', 'm-3')).text).toBe(
      'Salio lako: Akiba KES 1,234,567 • Hisa KES 2,501 • Ustawi KES 950.',
    );
  });
});

describe('weekly savings chart', () => {
  it('sums matched daily savings per local day over the last seven days, oldest first', async () => {
    const today = THURSDAY_10AM.startOf('day');
    const at = (daysBack: number, hour: number): DateTime => today.minus({ days: daysBack }).set({ hour });
    // Every entry that must not count is worth 999, so one slipping through would stand out. Entry
    // "e" lies one hour before the window opens and "d" exactly on its first midnight. Entry "a"
    // is later than the 10 AM clock but still today, so it counts. Wednesday adds 50 and 20 to 70,
    // and the total is 30 + 70 + 50 = 150.
    const entries = [
      ledgerEntry({ id: 'a', memberId: 'm-1', at: at(0, 23), amount: 50 }),
      ledgerEntry({ id: 'b', memberId: 'm-1', at: at(1, 7), amount: 50 }),
      ledgerEntry({ id: 'c', memberId: 'm-1', at: at(1, 18), amount: 20 }),
      ledgerEntry({ id: 'd', memberId: 'm-1', at: at(6, 0), amount: 30 }),
      ledgerEntry({ id: 'e', memberId: 'm-1', at: at(7, 23), amount: 999 }),
      ledgerEntry({ id: 'f', memberId: 'm-1', at: at(2, 9), amount: 999, status: LedgerStatus.pending }),
      ledgerEntry({ id: 'g', memberId: 'm-1', at: at(3, 9), amount: 999, collectionTypeId: 'c-welfare' }),
      ledgerEntry({ id: 'h', memberId: 'm-9', at: at(3, 9), amount: 999 }),
    ];
    const db = new InMemoryDb(fixedClock(), { members: [member({ id: 'm-1' })], ledger: entries });
    const message = await repositoryOver(db).reply('save this week', 'en', 'm-1');
    expect(message.chartLabels).toEqual(['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
    expect(message.chartValues).toEqual([30, 0, 0, 0, 0, 70, 50]);
    expect(message.text).toBe('You have saved KES 150 this week 🎉 Here is your day-by-day picture:');
  });

  it('rolls over month and year boundaries', async () => {
    // 2 January 2026 is a Friday, so six days back is Saturday 27 December 2025, the oldest day
    // that still counts. The entry gives no amount, and the expected 50 is the test kit's default.
    const newYear = DateTime.local(2026, 1, 2, 9, 0);
    const entries = [ledgerEntry({ id: 'a', memberId: 'm-1', at: DateTime.local(2025, 12, 27, 8, 0) })];
    const db = new InMemoryDb(fixedClock(newYear), { members: [member({ id: 'm-1' })], ledger: entries });
    const message = await repositoryOver(db).reply('akiba yangu', 'sw', 'm-1');
    expect(message.chartLabels).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect(message.chartValues).toEqual([50, 0, 0, 0, 0, 0, 0]);
  });
});

describe("who hasn't paid today", () => {
  it('lists, in store order, the seeded members without a daily saving today; pending ones count as paid', async () => {
    const db = buildSeededDb(fixedClock());
    const message = await repositoryOver(db).reply("Who hasn't paid?", 'en', 'm-001');
    // Indexes into the store's member list, ten in all. Reading the names from the store keeps the
    // test independent of the seeded names, but not of the seeded order or of which members have
    // paid.
    const positions = [0, 3, 6, 9, 12, 15, 18, 21, 24, 26];
    const names = positions.map((position) => db.members[position].fullName);
    expect(message.text).toBe(`10 members have not paid today's daily savings yet: ${names.join(', ')}.`);
  });

  it('never names members of another SACCO', async () => {
    const db = buildSeededDb(fixedClock());
    db.upsertMember(
      member({ id: 'm-outsider', firstName: 'Outside', lastName: 'Rider', saccoId: 'sacco-nyota' }),
    );
    const message = await repositoryOver(db).reply('unpaid', 'en', 'm-001');
    expect(message.text).not.toContain('Outside Rider');
    // The outsider asking for themselves does get listed, which shows that the name was missing
    // above because of the SACCO and not because the member counted as paid.
    const outsider = await repositoryOver(db).reply('unpaid', 'en', 'm-outsider');
    expect(outsider.text).toBe("1 members have not paid today's daily savings yet: Outside Rider.");
  });

  it('gives the all-paid answer when every member of the SACCO has an entry today', async () => {
    const today = THURSDAY_10AM.startOf('day');
    // Both edges of the day count as today: 22:00, which is later than the clock, and midnight
    // itself, here with a pending entry. The third member has paid nothing but belongs to another
    // SACCO, so the all-paid answer still stands.
    const db = new InMemoryDb(fixedClock(), {
      members: [member({ id: 'm-1' }), member({ id: 'm-2' }), member({ id: 'm-3', saccoId: 'sacco-nyota' })],
      ledger: [
        ledgerEntry({ id: 'a', memberId: 'm-1', at: today.plus({ hours: 22 }) }),
        ledgerEntry({ id: 'b', memberId: 'm-2', at: today, status: LedgerStatus.pending }),
      ],
    });
    expect((await repositoryOver(db).reply('unpaid', 'en', 'm-1')).text).toBe(
      "Every member has paid today's savings. Great work! ✅",
    );
    expect((await repositoryOver(db).reply('hawajalipa', 'sw', 'm-2')).text).toBe(
      'Kila mwanachama amelipa akiba ya leo. Kazi nzuri! ✅',
    );
  });
});
