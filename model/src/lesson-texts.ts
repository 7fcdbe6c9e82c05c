import { monthTranslations, weekdayTranslations } from '@tovan/model/calendar';
import { bookTranslations } from '@tovan/model/canon';
import type { BibleLesson, TextOrNumber } from '@tovan/model/records';
import type { Language, TranslationTable } from '@tovan/model/translation';
import { type LessonLabelKey, lessonLabels } from '@tovan/model/lesson-labels';

/** The sheet's labels in one language, under the keys of `lessonLabels`. */
export type LessonLabels = Record<LessonLabelKey, string>;

/** The four readings a day may have, in the order the sheet shows them. */
export type LessonKind = 'first' | 'second' | 'evening' | 'only';

const LABEL_KEYS = Object.keys(lessonLabels) as LessonLabelKey[];

export function labelsFor(language: Language): LessonLabels {
  return Object.fromEntries(LABEL_KEYS.map((key) => [key, lessonLabels[key][language]])) as LessonLabels;
}

/** A field as the screen and the share texts write it: an absent one contributes nothing. */
export function text(value: TextOrNumber | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The name in `language`. An empty name stays empty; a name the table does not hold keeps its
 * English form, so one odd record shows that word untranslated instead of breaking the sheet.
 */
function translate(table: TranslationTable, name: string | undefined, language: Language): string {
  const english = text(name);
  if (english === '') return '';
  return table[english]?.[language] ?? english;
}

/**
 * The record with its four book names, its month and its weekday in `language`; every other
 * field (the day with its English suffix, the year, chapters, verses, times, the hymn and the
 * kind of day) is the record's own.
 */
export function translatedCopy(record: BibleLesson, language: Language): BibleLesson {
  return {
    ...record,
    fBook: translate(bookTranslations, record.fBook, language),
    sBook: translate(bookTranslations, record.sBook, language),
    eBook: translate(bookTranslations, record.eBook, language),
    oBook: translate(bookTranslations, record.oBook, language),
    month: translate(monthTranslations, record.month, language),
    dayOfTheWeek: translate(weekdayTranslations, record.dayOfTheWeek, language),
  };
}

function range(book: string, chapter: TextOrNumber, from: TextOrNumber, to: TextOrNumber): string {
  return `${text(book)} ${text(chapter)}:${text(from)}-${text(to)}`;
}

/**
 * The text shared for one reading, from the copy and labels on display. The arrows differ on
 * purpose: the second reading's has a blank before it, the evening one two blanks after it.
 */
export function shareTextFor(kind: LessonKind, l: BibleLesson, labels: LessonLabels): string {
  switch (kind) {
    case 'first':
      return `${labels.Morning} ${labels.FirstLesson}=> ${range(l.fBook, l.fChapter, l.fStartFrom, l.fEndAt)}`;
    case 'second':
      return `${labels.Morning} ${labels.secondLesson} => ${range(l.sBook, l.sChapter, l.sStartFrom, l.sEndAt)}`;
    case 'evening':
      return `${labels.Evening} ${labels.Lesson}=>  ${range(l.eBook, l.eChapter, l.eStartFrom, l.eEndAt)}`;
    case 'only':
      return `${labels.OnlyLesson}=> ${range(l.oBook, l.oChapter, l.oStartFrom, l.oEndAt)}`;
  }
}

/** What the stored hymn number becomes for the hymn page: "Hymn 426 ". */
export function hymnHandOver(hymnNo: TextOrNumber | null | undefined): string {
  return 'Hymn ' + text(hymnNo) + ' ';
}

/** One reading of the day as the sheet lays it out. */
export interface LessonBlock {
  kind: LessonKind;
  /** The label key of the card's header. */
  label: LessonLabelKey;
  /** The time line's value; undefined for the second reading, which has none. */
  time?: string;
  book: string;
  chapter: TextOrNumber;
  from: TextOrNumber;
  to: TextOrNumber;
}

/** The readings present in a copy (book not empty), in the order first, second, evening, only. */
export function lessonBlocks(l: BibleLesson): LessonBlock[] {
  const all: LessonBlock[] = [
    {
      kind: 'first',
      label: 'FirstLesson',
      time: text(l.fTime),
      book: text(l.fBook),
      chapter: l.fChapter,
      from: l.fStartFrom,
      to: l.fEndAt,
    },
    {
      kind: 'second',
      label: 'secondLesson',
      book: text(l.sBook),
      chapter: l.sChapter,
      from: l.sStartFrom,
      to: l.sEndAt,
    },
    {
      kind: 'evening',
      label: 'Lesson',
      time: text(l.eTime),
      book: text(l.eBook),
      chapter: l.eChapter,
      from: l.eStartFrom,
      to: l.eEndAt,
    },
    {
      kind: 'only',
      label: 'OnlyLesson',
      time: text(l.oTime),
      book: text(l.oBook),
      chapter: l.oChapter,
      from: l.oStartFrom,
      to: l.oEndAt,
    },
  ];
  return all.filter((block) => block.book !== '');
}

/** The English book name of a reading, whatever language is on display. */
export function englishBook(record: BibleLesson, kind: LessonKind): string {
  const books: Record<LessonKind, string | undefined> = {
    first: record.fBook,
    second: record.sBook,
    evening: record.eBook,
    only: record.oBook,
  };
  return text(books[kind]);
}

/** The reference on a reading's card: "Genesis 1 : 1 - 5". */
export function referenceText(block: LessonBlock): string {
  return `${block.book} ${text(block.chapter)} : ${text(block.from)} - ${text(block.to)}`;
}

/** A reading card's header: the label, the arrow, a no-break space and a blank. */
export function readingHeader(label: string): string {
  return label + ' ==> ' + '\u00a0' + ' ';
}

/** The prayer hymn card: "Prayer Hymn : ", a no-break space, a blank, then the number. */
export function hymnLine(label: string, hymnNo: TextOrNumber | null | undefined): string {
  return label + ' : ' + '\u00a0' + ' ' + text(hymnNo);
}

export function timeLine(time: string): string {
  return ' Time : ' + time;
}

/** A day's readings on one line, for a list card: "Genesis 1 : 1 - 5; Psalms 23 : 1 - 6". */
export function passagesLine(l: BibleLesson): string {
  return lessonBlocks(l).map(referenceText).join('; ');
}
