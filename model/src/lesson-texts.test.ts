/*
 * Pins down the exact strings the lesson sheet shows and shares, down to single blanks, arrows and
 * accents. The reading tests start from a fixture record, turn it into a language copy where
 * needed, and compare what the text functions make of it with literals. The fixtures build a new
 * object on each call, so a test may alter its record without disturbing the others.
 */
import { describe, expect, it } from 'vitest';
import { fullDay, onlyLessonDay } from '@tovan/model/lesson.fixtures';
import {
  hymnHandOver,
  hymnLine,
  labelsFor,
  lessonBlocks,
  type LessonKind,
  readingHeader,
  referenceText,
  passagesLine,
  shareTextFor,
  translatedCopy,
} from '@tovan/model/lesson-texts';
import type { BibleLesson, Language } from '@tovan/model';

/**
 * English skips translation, since the tables are keyed by English names; the spread still gives a
 * separate object, as translatedCopy does.
 */
function shown(language: Language, record: BibleLesson = fullDay()): BibleLesson {
  return language === 'English' ? { ...record } : translatedCopy(record, language);
}

describe('share texts', () => {
  // The expected texts come from fullDay, whose second reading holds numbers (5, 1, 12) where the
  // others hold strings, so both kinds of field must print alike.
  const cases: [Language, LessonKind, string][] = [
    ['English', 'first', 'Morning 1st Lesson=> Genesis 1:1-5'],
    ['English', 'second', 'Morning 2nd Lesson => Matthew 5:1-12'],
    ['English', 'evening', 'Evening Lesson=>  Psalms 23:1-6'],
    ['English', 'only', 'Only Lesson=> 3 John 1:1-14'],
    ['French', 'first', 'Matin 1er Leçon=> Genèse 1:1-5'],
    ['French', 'second', 'Matin Et Leçon => Matthieu 5:1-12'],
    ['French', 'evening', 'Soir Leçon=>  Psaumes 23:1-6'],
    ['French', 'only', 'Seulement Leçon=> 3 Jean 1:1-14'],
    ['Yoruba', 'first', 'Owurọ Ẹkọ akọkọ=> Gẹ́nẹ́sísì 1:1-5'],
    ['Yoruba', 'second', 'Owurọ Eko Keji => Matteu 5:1-12'],
    ['Yoruba', 'evening', 'Irọlẹ Ẹkọ=>  Psalmu 23:1-6'],
    ['Yoruba', 'only', 'Ẹkọ Kan Soso=> Johanu (Kẹta) 1:1-14'],
  ];
  it.each(cases)('%s %s reading shares %j', (language, kind, expected) => {
    expect(shareTextFor(kind, shown(language), labelsFor(language))).toBe(expected);
  });

  it('keeps the Yoruba accents as the table writes them: ẹ followed by a combining acute', () => {
    const text = shareTextFor('first', shown('Yoruba'), labelsFor('Yoruba'));
    // The escapes fix the code points: U+1EB9 is ẹ and U+0301 the acute after it. A table
    // rewritten in fully decomposed form would fail here though it looks the same.
    expect(text).toContain('G\u1eb9\u0301n\u1eb9\u0301s\u00eds\u00ec');
  });
});

describe('language copies', () => {
  it('translates books, month and weekday only', () => {
    const french = translatedCopy(fullDay(), 'French');
    // Spreading a fresh fullDay under the six translated names makes toEqual check that the other
    // fields came through unchanged.
    expect(french).toEqual({
      ...fullDay(),
      fBook: 'Genèse',
      sBook: 'Matthieu',
      eBook: 'Psaumes',
      oBook: '3 Jean',
      month: 'Décembre',
      dayOfTheWeek: 'Dimanche',
    });
    const yoruba = translatedCopy(fullDay(), 'Yoruba');
    expect([yoruba.month, yoruba.dayOfTheWeek, yoruba.day, yoruba.typeOfTheDay]).toEqual([
      'Oṣù Ọ̀̀pẹ̀-èdá',
      'Ọjọ́ Àìkú',
      '28th',
      'First Sunday after Christmas',
    ]);
  });

  it('keeps empty and absent fields empty', () => {
    const record = onlyLessonDay();
    // An absent sBook must end as '' just like the empty fBook and eBook. The cast is needed
    // because TypeScript allows delete only on optional properties.
    delete (record as Partial<BibleLesson>).sBook;
    const yoruba = translatedCopy(record, 'Yoruba');
    expect([yoruba.fBook, yoruba.sBook, yoruba.eBook, yoruba.oBook]).toEqual(['', '', '', 'Johanu (Kẹta)']);
  });

  it('shows a name missing from the tables in English', () => {
    // None of these four is a table key; lookup is by exact text, so 'Psalm' does not find
    // 'Psalms'.
    const odd = fullDay({ fBook: 'Zechariah', sBook: 'Psalm', month: 'Decembre', dayOfTheWeek: 'Sun' });
    const yoruba = translatedCopy(odd, 'Yoruba');
    expect([yoruba.fBook, yoruba.sBook, yoruba.month, yoruba.dayOfTheWeek]).toEqual([
      'Zechariah',
      'Psalm',
      'Decembre',
      'Sun',
    ]);
    // The evening book still translates, so the fallback works name by name and not for the whole
    // record.
    expect(yoruba.eBook).toBe('Psalmu');
  });

  it('labels: the English study title starts with a blank', () => {
    expect(labelsFor('English').StudyYourBible).toBe(' Study Your Bible');
    expect(labelsFor('French').Morning).toBe('Matin');
    expect(labelsFor('Yoruba').PrayerHymn).toBe('Orin Adura');
  });
});

describe('sheet layout', () => {
  it('lists the readings present in the order first, second, evening, only, with their times', () => {
    expect(lessonBlocks(fullDay()).map((b) => [b.kind, b.label, b.time])).toEqual([
      ['first', 'FirstLesson', '6:00 am'],
      ['second', 'secondLesson', undefined],
      ['evening', 'Lesson', '6:00 pm'],
      ['only', 'OnlyLesson', '9:00 am'],
    ]);
    expect(lessonBlocks(onlyLessonDay()).map((b) => b.kind)).toEqual(['only']);
  });

  it('writes the card texts', () => {
    const [first] = lessonBlocks(fullDay());
    expect(referenceText(first)).toBe('Genesis 1 : 1 - 5');
    expect(readingHeader('1st Lesson')).toBe('1st Lesson ==> \u00a0 ');
    expect(hymnLine('Prayer Hymn', 426)).toBe('Prayer Hymn : \u00a0 426');
    expect(hymnLine('Prayer Hymn', '')).toBe('Prayer Hymn : \u00a0 ');
  });

  it("puts a day's readings on one line, in their order, for the list cards", () => {
    const blocks = lessonBlocks(fullDay());
    expect(passagesLine(fullDay())).toBe(blocks.map(referenceText).join('; '));
    expect(passagesLine(fullDay()).split('; ')).toHaveLength(4);
    expect(passagesLine(onlyLessonDay())).toBe(referenceText(lessonBlocks(onlyLessonDay())[0]));
  });

  it.each([
    [426, 'Hymn 426 '],
    ['12', 'Hymn 12 '],
    ['', 'Hymn  '],
    [undefined, 'Hymn  '],
  ])('hymn %j is handed over as %j', (hymnNo, stored) => {
    // An empty and a missing number give the same two blanks, because text() turns both into ''
    // between 'Hymn ' and ' '.
    expect(hymnHandOver(hymnNo)).toBe(stored);
  });
});
