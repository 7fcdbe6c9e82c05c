// The lesson calendar: which days of a year have lessons, one day's lesson to edit, save or
// remove, and copying days from an earlier year.

import { removeLesson } from '../../db/lessons.ts';
import {
  ConsoleInputError,
  checkContent,
  refuse,
  sessionOf,
  type ConsoleContext,
  type ConsoleGroup,
} from '../context.ts';
import { DATE_FIELDS, isoDate, lessonOn, parseIsoDate, unknownHymns, type DayDate } from '../lesson-days.ts';
import { dateKey, dayNumber } from '../../text.ts';
import { writeContent } from '../../db/store.ts';
import { saveBatch } from '../batches.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { defineOperation } from '../../routes/operation.ts';
import { monthNumber, type BibleLesson } from '@tovan/model';
import { contract } from '@tovan/model/contract';

/**
 * Turns an unreadable date into an input error, so callers can use the result without a null
 * check.
 */
function dateOf(text: string): DayDate {
  const date = parseIsoDate(text);
  if (!date) throw new ConsoleInputError(`${text} is not a date of the calendar`, 'date');
  return date;
}

/** Checks one day's lesson with the import's rules and against the hymn book. */
export async function checkedLesson(
  ctx: ConsoleContext,
  date: DayDate,
  fields: unknown,
): Promise<BibleLesson> {
  // The lesson's date comes from the date argument and not from the editor's fields, so an error
  // in one of the date's parts is reported against the single field "date". Any other error passes
  // on unchanged.
  let lesson: BibleLesson;
  try {
    [lesson] = checkContent('lessons', [lessonOn(date, fields as Record<string, unknown>)])
      .records as BibleLesson[];
  } catch (error) {
    if (error instanceof ConsoleInputError && DATE_FIELDS.has(error.field ?? ''))
      throw new ConsoleInputError(error.message, 'date');
    throw error;
  }
  // Looked up only once the lesson has passed the import's rules, so hymnNo has been checked by
  // then.
  const missing = await unknownHymns(ctx.db, [lesson!]);
  // A day whose hymn has left the book since still saves as long as its hymn is left as it was.
  const stored = (await ctx.store.lessons.on([date.key])).get(date.key);
  // Compared as texts, so a stored 12 and a sent "12" count as the same hymn. If hymn 12 has left
  // the book, a day that had 12 can still be saved with 12, but changing another day to 12 is
  // refused.
  const kept =
    stored !== undefined && String((JSON.parse(stored) as BibleLesson).hymnNo) === String(lesson!.hymnNo);
  if (missing.size > 0 && !kept)
    throw new ConsoleInputError(`hymnNo: hymn ${[...missing][0]} is not in the hymn book`, 'hymnNo');
  return lesson!;
}

export function lessonGroup(ctx: ConsoleContext): ConsoleGroup {
  const days = defineOperation(contract.lessonDays, async (request) => {
    const year = Number(request.query.year);
    // The year's records are read whole, but only the date and the kind of day are answered.
    const days = await ctx.store.lessons.daysOfYear(year);
    return {
      year,
      days: days.map((d) => ({
        date: isoDate(d.key),
        typeOfTheDay: (JSON.parse(d.record) as BibleLesson).typeOfTheDay,
      })),
    };
  });

  const one = defineOperation(contract.lesson, async (request, reply) => {
    const date = dateOf(request.params.date);
    const record = (await ctx.store.lessons.on([date.key])).get(date.key);
    // A removed day answers its version too, so that making it anew is checked like a save.
    tagVersion(reply, await versionOf(ctx, 'lesson', isoDate(date.key)));
    if (!record) return refuse(reply, 404, `No lesson on ${isoDate(date.key)}`);
    return JSON.parse(record) as BibleLesson;
  });

  const save = defineOperation(contract.saveLesson, async (request, reply) => {
    const date = dateOf(request.params.date);
    // All checks run before the change starts, so a refused lesson leaves the stored day as it
    // was.
    const lesson = await checkedLesson(ctx, date, request.body);
    const iso = isoDate(date.key);
    const version = await changeVersioned(ctx, request, {
      kind: 'lesson',
      key: iso,
      label: recordLabel('lesson', iso),
      action: 'saved lesson',
      target: iso,
      expected: expectedVersion(request),
      write: (trx) => writeContent(trx, { kind: 'lessons', records: [lesson] }),
    });
    tagVersion(reply, version);
    return lesson;
  });

  const remove = defineOperation(contract.removeLesson, async (request, reply) => {
    const date = dateOf(request.params.date);
    // The lookup answers a map by date key; size 0 means that the day has no lesson, and no
    // removal is recorded.
    if ((await ctx.store.lessons.on([date.key])).size === 0)
      return refuse(reply, 404, `No lesson on ${isoDate(date.key)}`);
    const iso = isoDate(date.key);
    const version = await changeVersioned(ctx, request, {
      kind: 'lesson',
      key: iso,
      label: recordLabel('lesson', iso),
      action: 'removed lesson',
      target: iso,
      expected: expectedVersion(request),
      // The row is found by the numeric key, while the version and the answer use the ISO date.
      write: (trx) => removeLesson(trx, date.key).then(() => undefined),
    });
    tagVersion(reply, version);
    return { removed: iso };
  });

  // Each lesson of the range goes to the same month and day of `year`, its weekday made anew;
  // 29 February has no place in a common year and is left out.
  const copy = defineOperation(contract.copyLessons, async (request, reply) => {
    const body = request.body;
    const from = dateOf(body.from);
    const to = dateOf(body.to);
    // Date keys are numbers that rise with the date, so the order of two days is a plain
    // comparison. The same day twice is allowed and copies one lesson.
    if (to.key < from.key) throw new ConsoleInputError('The last day is before the first', 'to');
    // The same day a year later is 10000 further on in the keys: 20240301 to 20250228 differ by
    // 9927 and pass.
    if (to.key - from.key > 10000) throw new ConsoleInputError('Copy at most one year at a time', 'to');
    const source = (await ctx.store.lessons.between(from.key, to.key)).map(
      (r) => JSON.parse(r) as BibleLesson,
    );
    const moved: { date: DayDate; fields: Record<string, unknown> }[] = [];
    const skipped: string[] = [];
    for (const lesson of source) {
      const month = monthNumber(lesson.month)!;
      const day = dayNumber(lesson.day)!;
      const key = dateKey(body.year, month, day);
      // A null key means that the target year lacks the day: 2024-02-29 copied to 2025 is listed
      // in skipped under its old date, and the loop goes on.
      if (key === null) {
        skipped.push(`${lesson.year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
        continue;
      }
      // The old date is still among the copied fields here; lessonOn puts the new one in below.
      moved.push({ date: { year: body.year, month, day, key }, fields: { ...lesson } });
    }
    // Reached both when the range is empty and when its only lesson was a skipped 29 February.
    if (moved.length === 0) return refuse(reply, 404, 'No lessons in that range to copy');
    // Only the target days are looked up. Without replace, a single taken day refuses the whole
    // copy before anything is written; with it, the number taken becomes the replaced count in the
    // answer.
    const taken = await ctx.store.lessons.keysTaken(moved.map((m) => m.date.key));
    if (taken.length > 0 && !body.replace) {
      return refuse(
        reply,
        409,
        `${taken.length} of the days already have lessons (the first is ${isoDate(taken[0]!)}): tick "replace" to overwrite them`,
      );
    }
    // All moved lessons are checked in one call before the save, so one that fails stops the copy
    // with no day written.
    const records = checkContent(
      'lessons',
      moved.map((m) => lessonOn(m.date, m.fields)),
    );
    // The days are saved as one batch, not as single versioned changes, so the answer has no
    // version tag.
    await saveBatch(
      ctx,
      sessionOf(request).who,
      'copied lessons',
      `${isoDate(from.key)}..${isoDate(to.key)} to ${body.year}`,
      [records],
    );
    return { copied: moved.length, replaced: taken.length, skipped };
  });

  return { operations: [days, one, save, remove, copy] };
}
