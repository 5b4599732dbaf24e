/*
 * Answers chat messages from fixed wording and figures in the in-memory store. A message is
 * reduced to a topic by keyword, and reply then builds the English or Swahili text for that topic
 * from the member's record or the ledger. The store is only read; the reply counter is the one
 * piece of state that changes. Days are worked out from the store's clock and in its time zone, so
 * the weekly chart and the unpaid list agree on what "today" is.
 */
import type { DateTime } from 'luxon';
import type { Delay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import { ChatMessage, ChatRole } from '../../models/chat_message';
import { LedgerStatus } from '../../models/ledger_entry';
import type { Member } from '../../models/member';
import { groupKes } from '../../models/money';
import type { ChatRepository } from '../chat_repository';
import { readinessScore } from '../loan_repository';

/** How long the assistant "thinks" before it answers. */
export const REPLY_MS = 900;

/**
 * Ledger entries with this collection type are the ones that count as daily savings, both for the
 * weekly sum and for who has paid today.
 */
const DAILY_SAVINGS_TYPE = 'c-daily';
/**
 * Monday comes first because Luxon numbers weekdays from 1 for Monday to 7 for Sunday, and the
 * lookup subtracts one.
 */
const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

type Topic = 'weeklySavings' | 'unpaid' | 'loan' | 'balances';

/** Tried in this order; the first group with a keyword inside the lower-cased text answers. */
const KEYWORD_GROUPS: readonly (readonly [Topic, readonly string[]])[] = [
  ['weeklySavings', ['saved', 'save this week', 'nimeokoa', 'akiba yangu']],
  ['unpaid', ['who has not paid', "hasn't paid", 'unpaid', 'hajalipa', 'hawajalipa']],
  ['loan', ['loan', 'borrow', 'mkopo', 'kukopa']],
  ['balances', ['balance', 'how much do i have', 'salio', 'pesa ngapi']],
];

/** The topic a message asks about, or undefined for the help answer. */
function topicOf(text: string): Topic | undefined {
  const lower = text.toLowerCase();
  // Plain substring matching, so a keyword also hits inside a longer word. With no matching group,
  // find gives undefined, and so does the optional access.
  return KEYWORD_GROUPS.find(([, keywords]) => keywords.some((keyword) => lower.includes(keyword)))?.[0];
}

/**
 * The entry is moved into the day's zone before the dates are compared, because one instant can
 * fall on two dates: 22:30 UTC is already 01:30 the next day at UTC+3.
 */
function sameLocalDay(at: DateTime, day: DateTime): boolean {
  const local = at.setZone(day.zone);
  return local.year === day.year && local.month === day.month && local.day === day.day;
}

/** The assistant over the in-memory store. Replies are numbered "chat-1", "chat-2"... per repository. */
export class MockChatRepository implements ChatRepository {
  private counter = 0;

  constructor(
    private readonly db: InMemoryDb,
    private readonly delay: Delay,
  ) {}

  async reply(text: string, languageCode: string, memberId: string): Promise<ChatMessage> {
    // The number and the figures are taken after the wait. Overlapping calls are therefore
    // numbered in the order their waits end, and an answer reflects writes made while it was
    // waiting.
    await this.delay(REPLY_MS);
    const swahili = languageCode === 'sw';
    const topic = topicOf(text);
    this.counter += 1;
    const id = `chat-${this.counter}`;
    // Covers the answers that are text only. The weekly savings answer builds its own message
    // because it also carries chart values and labels.
    const answer = (body: string): ChatMessage =>
      new ChatMessage({ id, role: ChatRole.assistant, text: body });
    const member = this.db.memberById(memberId);

    switch (topic) {
      case 'weeklySavings': {
        // Needs no member check: an unknown id matches no ledger entries and yields seven days of
        // zero.
        const week = this.savingsThisWeek(memberId);
        // Summed from the same day values the chart shows, so text and chart cannot drift apart.
        // Only the text goes through groupKes, which shows whole shillings; the chart keeps the
        // raw amounts.
        const total = week.reduce((sum, day) => sum + day.value, 0);
        return new ChatMessage({
          id,
          role: ChatRole.assistant,
          text: swahili
            ? `Wiki hii umeweka akiba ya KES ${groupKes(total)} 🎉 Hii hapa picha ya siku kwa siku:`
            : `You have saved KES ${groupKes(total)} this week 🎉 Here is your day-by-day picture:`,
          chartValues: week.map((day) => day.value),
          chartLabels: week.map((day) => day.label),
        });
      }
      case 'unpaid': {
        // Only the asker's own SACCO: a member never sees who owes in another SACCO.
        if (member === undefined) return answer(accountNotFound(swahili));
        // The asker is not left out, so a member who has not saved today finds their own name in
        // the list.
        const names = this.unpaidToday(member.saccoId);
        if (names.length === 0) {
          return answer(
            swahili
              ? 'Kila mwanachama amelipa akiba ya leo. Kazi nzuri! ✅'
              : "Every member has paid today's savings. Great work! ✅",
          );
        }
        const list = names.join(', ');
        return answer(
          swahili
            ? `Wanachama ${names.length} bado hawajalipa akiba ya leo: ${list}.`
            : `${names.length} members have not paid today's daily savings yet: ${list}.`,
        );
      }
      case 'loan': {
        // The score is never negative, so Math.round rounds its halves away from zero here.
        const percent = Math.round(readinessScore(member) * 100);
        return answer(
          swahili
            ? `Uko tayari kwa asilimia ${percent} kupata Quick Loan (riba 8%). Endelea kuweka akiba kila siku kuongeza kiwango chako!`
            : `You are ${percent}% ready for a Quick Loan (8% interest). Keep your daily savings streak going to raise your limit!`,
        );
      }
      case 'balances':
        return answer(member === undefined ? accountNotFound(swahili) : balancesText(member, swahili));
      case undefined:
        return answer(
          swahili
            ? 'Niko hapa kukusaidia na akiba, mikopo, na malipo ya SACCO yako. Jaribu: "Nimeokoa pesa ngapi wiki hii?"'
            : 'I can help with your savings, loans and SACCO payments. Try: "How much did I save this week?"',
        );
    }
  }

  /** The member's matched daily savings on each of the last seven local days, oldest first. */
  private savingsThisWeek(memberId: string): { value: number; label: string }[] {
    const today = this.db.clock.now().startOf('day');
    const entries = this.db.ledger.filter(
      (entry) =>
        entry.memberId === memberId &&
        entry.collectionTypeId === DAILY_SAVINGS_TYPE &&
        entry.status === LedgerStatus.matched,
    );
    const week: { value: number; label: string }[] = [];
    // Counts down so that the oldest day is pushed first and today last. On a Thursday the labels
    // run from Fri to Thu.
    for (let back = 6; back >= 0; back -= 1) {
      // Subtracting days in Luxon moves by calendar date, not by blocks of 24 hours, so a clock
      // change within the week does not shift a day.
      const day = today.minus({ days: back });
      const value = entries
        .filter((entry) => sameLocalDay(entry.at, day))
        .reduce((sum, entry) => sum + entry.amount, 0);
      week.push({ value, label: WEEKDAY_LABELS[day.weekday - 1] });
    }
    return week;
  }

  /** Names of the SACCO's members, in store order, with no daily saving of any status today. */
  private unpaidToday(saccoId: string): string[] {
    const today = this.db.clock.now().startOf('day');
    // Collects ids over the whole ledger, whatever the SACCO; the member filter below narrows the
    // result. A set makes several entries by one member count once.
    const paid = new Set(
      this.db.ledger
        .filter((entry) => entry.collectionTypeId === DAILY_SAVINGS_TYPE && sameLocalDay(entry.at, today))
        .map((entry) => entry.memberId),
    );
    return this.db.members
      .filter((member) => member.saccoId === saccoId && !paid.has(member.id))
      .map((member) => member.fullName);
  }
}

function accountNotFound(swahili: boolean): string {
  return swahili ? 'Sijapata akaunti yako.' : 'I could not find your account.';
}

function balancesText(member: Member, swahili: boolean): string {
  const savings = groupKes(member.savingsBalance);
  const shares = groupKes(member.sharesBalance);
  const welfare = groupKes(member.welfareBalance);
  return swahili
    ? `Salio lako: Akiba KES ${savings} • Hisa KES ${shares} • Ustawi KES ${welfare}.`
    : `Your balances: Savings KES ${savings} • Shares KES ${shares} • Welfare KES ${welfare}.`;
}
