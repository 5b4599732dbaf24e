/*
 * Checks how an in-app notification travels to the system tray, one stage at a time: the walk that
 * picks what is new, the mirror that remembers the last id shown for a store, and the service that
 * numbers and posts each item. Every time comes from an injected clock, so ages are exact and no
 * test waits. Posts go to an in-memory platform that can be made to fail, and log lines are
 * collected in an array, which lets the tests assert on what was swallowed as well as on what was
 * posted.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  LocalNotificationsService,
  NotificationMirror,
  notificationsToShow,
  type NotificationPermission,
  type NotificationPlatform,
} from './local_notifications';

const NOW = DateTime.fromISO('2026-03-02T10:00:00.000+03:00');

/**
 * A negative `secondsAgo` puts the notification in the future. Going through milliseconds keeps
 * fractions exact: 5.9 becomes 5900 ms before `NOW`.
 */
function note(id: string, secondsAgo: number) {
  return { id, title: `t-${id}`, body: `b-${id}`, at: NOW.minus({ milliseconds: secondsAgo * 1000 }) };
}

describe('the notification walk', () => {
  // Lists run newest first, while `shown` is oldest first. Age is truncated to whole seconds and
  // must exceed 5 to stop the walk: 5.9 s counts as 5 and is taken, 6 s stops it, and -30 s can
  // never exceed the limit. `keeps` is the id of the list's first entry if anything was taken,
  // otherwise `last` unchanged.
  it.each([
    { name: 'empty list', list: [], last: undefined, shown: [], keeps: undefined },
    {
      name: 'all fresh, none shown yet',
      list: [note('3', 0), note('2', 1), note('1', 2)],
      last: undefined,
      shown: ['1', '2', '3'],
      keeps: '3',
    },
    {
      name: 'stops at the last shown',
      list: [note('3', 0), note('2', 1), note('1', 2)],
      last: '2',
      shown: ['3'],
      keeps: '3',
    },
    { name: 'nothing new', list: [note('3', 0), note('2', 1)], last: '3', shown: [], keeps: '3' },
    {
      name: '5.9 s old is still taken',
      list: [note('2', 5.9), note('1', 7)],
      last: undefined,
      shown: ['2'],
      keeps: '2',
    },
    {
      name: '6 s old stops the walk',
      list: [note('2', 6), note('1', 0)],
      last: undefined,
      shown: [],
      keeps: undefined,
    },
    {
      name: 'ten seconds in the past is never shown',
      list: [note('9', 10)],
      last: '1',
      shown: [],
      keeps: '1',
    },
    { name: 'a future one is shown', list: [note('9', -30)], last: undefined, shown: ['9'], keeps: '9' },
    {
      name: 'an old one below a fresh one ends the walk',
      list: [note('4', 1), note('3', 20), note('2', 0)],
      last: undefined,
      shown: ['4'],
      keeps: '4',
    },
  ])('$name', ({ list, last, shown, keeps }) => {
    const result = notificationsToShow(list, last, () => NOW);
    expect(result.show.map((n) => n.id)).toEqual(shown);
    expect(result.lastShownId).toBe(keeps);
  });

  it('reads the clock afresh for each notification', () => {
    let now = NOW;
    // Each call returns the current time and moves the clock on 3 s, so the number of readings
    // shows up as age.
    const clock = () => {
      const t = now;
      now = now.plus({ seconds: 3 });
      return t;
    };
    // Both are 2 s old at the start, but the second is read 3 s later: 5 s, still taken; a third at 8 s is not.
    const result = notificationsToShow([note('3', 2), note('2', 2), note('1', 2)], undefined, clock);
    // With a single reading for the whole walk all three would be 2 s old, and '1' would be here
    // too.
    expect(result.show.map((n) => n.id)).toEqual(['2', '3']);
  });
});

describe('NotificationMirror', () => {
  function mirror() {
    const shown: string[] = [];
    const m = new NotificationMirror(
      () => NOW,
      (title) => shown.push(title),
    );
    return { m, shown };
  }

  it('takes note of the first list without showing it, then shows what is new, oldest first', () => {
    const { m, shown } = mirror();
    // The mirror compares stores by reference only, so an empty object is enough, but the same one
    // must be passed on each update.
    const db = {};
    m.update([note('2', 0), note('1', 0)], db);
    expect(shown).toEqual([]);
    m.update([note('4', 0), note('3', 0), note('2', 0), note('1', 0)], db);
    expect(shown).toEqual(['t-3', 't-4']);
    // An unchanged list stops at its first entry, '4', which the previous update remembered.
    m.update([note('4', 0), note('3', 0), note('2', 0), note('1', 0)], db);
    expect(shown).toEqual(['t-3', 't-4']);
  });

  it('after a reset shows a new notification whose id the old store already used', () => {
    const { m, shown } = mirror();
    const before = {};
    // An empty first list leaves no last shown id, so the next walk is bounded by age alone.
    m.update([], before);
    m.update([note('ntf-50', 0)], before);
    expect(shown).toEqual(['t-ntf-50']);

    // A different object, though equal in content to `before`: identity is what makes the mirror
    // start over.
    const after = {};
    // The fresh store's seeded notifications are taken note of, not shown.
    m.update([note('ntf-seed-2', 3600), note('ntf-seed-1', 7200)], after);
    expect(shown).toEqual(['t-ntf-50']);
    // Its counter starts over and hands out the same id again.
    m.update([note('ntf-50', 0), note('ntf-seed-2', 3600), note('ntf-seed-1', 7200)], after);
    // The walk takes 'ntf-50' and stops at 'ntf-seed-2'. Had the old store's last id been kept, it
    // would have stopped at 'ntf-50' itself and shown nothing.
    expect(shown).toEqual(['t-ntf-50', 't-ntf-50']);
  });
});

class FakePlatform implements NotificationPlatform {
  readonly posted: { id: number; title: string; body: string }[] = [];
  channels = 0;
  requests = 0;
  constructor(
    public state: NotificationPermission = 'granted',
    private readonly failChannel = false,
  ) {}
  async createChannel() {
    // Thrown inside an async method, this reaches `init` as a rejected promise, and `channels`
    // counts successes only.
    if (this.failChannel) throw new Error('no channel');
    this.channels++;
  }
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.requests++;
    this.state = 'granted';
    return this.state;
  }
  async post(n: { id: number; title: string; body: string }) {
    this.posted.push(n);
  }
}

/**
 * The service reads the clock once, in its constructor, to choose its first id. The default gives
 * 1_700_000_012_345 % 2_147_483_646 + 1 = 1_340_448_360.
 */
function service(platform: NotificationPlatform, nowMs = 1_700_000_012_345) {
  const log: string[] = [];
  const s = new LocalNotificationsService(platform, {
    android: true,
    nowMs: () => nowMs,
    log: (l) => log.push(l),
  });
  return { s, log };
}

describe('LocalNotificationsService', () => {
  it('posts nothing and logs nothing before init', async () => {
    const platform = new FakePlatform();
    const { s, log } = service(platform);
    await s.show('a', 'b');
    expect(platform.posted).toEqual([]);
    expect(log).toEqual([]);
  });

  it('after a failed init logs one line and stays silent', async () => {
    const platform = new FakePlatform('granted', true);
    const { s, log } = service(platform);
    await s.init();
    await s.show('a', 'b');
    // One line only: the failed `init` returns before the permission step, and `show` returns
    // early because the service never became ready.
    expect(log).toEqual(['LocalNotifications: init skipped — Error: no channel']);
    expect(platform.posted).toEqual([]);
  });

  it('gives two notifications posted in the same millisecond different ids', async () => {
    const platform = new FakePlatform();
    const { s } = service(platform);
    await s.init();
    // Each `show` takes its id and calls `post` before its first await, so the three run in call
    // order and get 1340448360, 1340448361 and 1340448362.
    await Promise.all([s.show('one', '1'), s.show('two', '2'), s.show('three', '3')]);
    const ids = platform.posted.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids[1]).toBe(ids[0] + 1);
    expect(ids[2]).toBe(ids[1] + 1);
  });

  it.each([
    { state: 'prompt' as const, asks: 1 },
    { state: 'granted' as const, asks: 0 },
    { state: 'denied' as const, asks: 0 },
  ])('asks for the permission itself only when it is unanswered ($state)', async ({ state, asks }) => {
    const platform = new FakePlatform(state);
    const { s } = service(platform);
    await s.init();
    // `init` does not wait for the user's answer, but the fake counts the request as soon as it is
    // called, so the number is settled once `init` resolves.
    expect(platform.requests).toBe(asks);
    expect(platform.channels).toBe(1);
    expect(s.isReady).toBe(true);
  });

  it('does not ask again while push messaging has asked (its prompt may still be open)', async () => {
    const platform = new FakePlatform('prompt');
    const { s } = service(platform);
    // The flag ends `init` before the permission is even read; the service is already ready by
    // then.
    await s.init({ permissionAskedElsewhere: true });
    expect(platform.requests).toBe(0);
    expect(s.isReady).toBe(true);
  });

  it('logs a failed post and goes on', async () => {
    const platform = new FakePlatform();
    // Assigned on the instance, this hides the class's `post` for this test alone.
    platform.post = async () => {
      throw new Error('tray full');
    };
    const { s, log } = service(platform);
    await s.init();
    await expect(s.show('a', 'b')).resolves.toBeUndefined();
    expect(log).toEqual(['LocalNotifications: show skipped — Error: tray full']);
  });
});
