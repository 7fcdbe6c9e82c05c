/*
 * Checks the pure functions behind the reading plan's progress. The `plan` helper builds records
 * by running `withTick` over and over, so the table of `progressOf` cases rests on real ticks
 * rather than hand-written records. The remaining tests call `withTick` directly, for repeated
 * ticks, unticking and leaving its input alone.
 */
import { describe, expect, it } from 'vitest';
import { emptyPlan, progressOf, withTick, type PlanRecord } from './plan-progress';

/** A record with the days given complete (every one of their `total` readings ticked). */
function plan(total: number, complete: number[], partly: number[] = []): PlanRecord {
  let record = emptyPlan(2026);
  // `withTick` returns a new record, so each result must be assigned back or the tick is lost.
  for (const day of complete) for (let r = 0; r < total; r++) record = withTick(record, day, r, total, true);
  // Only reading 0 is ticked, which leaves the day open as long as `total` is above 1.
  for (const day of partly) record = withTick(record, day, 0, total, true);
  return record;
}

describe('reading-plan progress', () => {
  // Columns are name, record, today and expected progress. With only day 40 ticked and today 43,
  // the streak starts at day 42, which is open, so it is 0; the missed days run from 42 down to
  // the first ticked day, giving 42 and 41.
  it.each([
    ['nothing ticked', plan(3, []), 10, { complete: 0, streak: 0, missed: [] }],
    ['today only', plan(3, [10]), 10, { complete: 1, streak: 1, missed: [] }],
    ['yesterday, today still open', plan(3, [8, 9]), 10, { complete: 2, streak: 2, missed: [] }],
    ['today half read', plan(3, [9], [10]), 10, { complete: 1, streak: 1, missed: [] }],
    ['a gap', plan(3, [5, 6, 8, 9, 10]), 10, { complete: 5, streak: 3, missed: [7] }],
    ['a day half read is missed', plan(2, [5, 7], [6]), 8, { complete: 2, streak: 1, missed: [6] }],
    [
      'days before the first tick are not missed',
      plan(2, [40]),
      43,
      { complete: 1, streak: 0, missed: [42, 41] },
    ],
    ['from 1 January', plan(1, [1, 2, 3]), 3, { complete: 3, streak: 3, missed: [] }],
  ])('%s', (_case, record, today, expected) => {
    expect(progressOf(record, today)).toEqual(expected);
  });

  it('unticks a reading, and ticking twice counts once', () => {
    let record = plan(2, [4]);
    // Reading 1 is already ticked; `withTick` filters it out before adding it again, so the list
    // stays [0, 1].
    record = withTick(record, 4, 1, 2, true);
    expect(record.days[4]).toEqual({ read: [0, 1], total: 2 });
    record = withTick(record, 4, 0, 2, false);
    // Day 4 is today, so although it is now incomplete it is not counted as missed.
    expect(progressOf(record, 4)).toEqual({ complete: 0, streak: 0, missed: [] });
    expect(record.days[4]).toEqual({ read: [1], total: 2 });
  });

  it('leaves the record it was given as it was', () => {
    const record = plan(2, []);
    withTick(record, 1, 0, 2, true);
    expect(record).toEqual(emptyPlan(2026));
  });
});
