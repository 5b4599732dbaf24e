import { DateTime } from 'luxon';

/** The one source of "now" for the domain. Tests pass a fixed or stepping clock. */
export interface Clock {
  now(): DateTime;
}

export const systemClock: Clock = {
  now: () => DateTime.local(),
};

/** A clock that stands still at `at` until moved with `set` or `advance`. */
export class ManualClock implements Clock {
  private current: DateTime;

  constructor(at: DateTime) {
    this.current = at;
  }

  now(): DateTime {
    return this.current;
  }

  set(at: DateTime): void {
    this.current = at;
  }

  advance(by: {
    milliseconds?: number;
    seconds?: number;
    minutes?: number;
    hours?: number;
    days?: number;
  }): void {
    this.current = this.current.plus(by);
  }
}
