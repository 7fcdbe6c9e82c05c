// A year's reading-plan record: which readings of which days were ticked as read. Each year is a
// record of its own, so a new year starts a new plan and last year's stays as it was.

import { PLAN_DAYS } from './reading-plan';

export interface DayTicks {
  /** Positions of the readings ticked, in the day's list of readings. */
  read: number[];
  /** How many readings the day has. */
  total: number;
}

export interface PlanRecord {
  year: number;
  days: Record<number, DayTicks>;
}

export interface PlanProgress {
  /** Days with every reading ticked. */
  complete: number;
  /** Complete days in a row, ending today, or yesterday while today is still open. */
  streak: number;
  /** Days from the first one ticked up to yesterday that are not complete, latest first. */
  missed: number[];
}

export function emptyPlan(year: number): PlanRecord {
  return { year, days: {} };
}

export function isComplete(ticks: DayTicks | undefined): boolean {
  return ticks !== undefined && ticks.total > 0 && new Set(ticks.read).size >= ticks.total;
}

/** The record with one reading of a day ticked or unticked; the record itself is left alone. */
export function withTick(
  record: PlanRecord,
  day: number,
  reading: number,
  total: number,
  read: boolean,
): PlanRecord {
  const old = record.days[day]?.read ?? [];
  const kept = old.filter((r) => r !== reading && r < total);
  const next = read ? [...kept, reading].sort((a, b) => a - b) : kept;
  return { ...record, days: { ...record.days, [day]: { read: next, total } } };
}

export function progressOf(record: PlanRecord, today: number): PlanProgress {
  const done = (day: number) => isComplete(record.days[day]);
  const ticked = Object.keys(record.days)
    .map(Number)
    .filter((d) => (record.days[d]?.read.length ?? 0) > 0);
  const complete = ticked.filter((d) => d <= PLAN_DAYS + 1 && done(d)).length;
  let streak = 0;
  for (let day = done(today) ? today : today - 1; day >= 1 && done(day); day--) streak++;
  const first = Math.min(...ticked, today);
  const missed: number[] = [];
  for (let day = today - 1; day >= first; day--) if (!done(day)) missed.push(day);
  return { complete, streak, missed };
}
