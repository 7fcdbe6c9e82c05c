import {
  embeddableVideoUrl,
  missingLessonMessage,
  monthLessonOf,
  splitBibleVerseIntoArray,
  sundaySchoolReference,
  checIfBookContainADigit,
  weekOf,
} from './sunday-school';
import { SundaySchoolMonth, SundaySchoolWeek } from '@tovan/model';

const week = (topic: string): SundaySchoolWeek => ({
  Date: 'Sunday 1st March',
  Topic: topic,
  Focus: '',
  BibleReading: 'Luke 15:11-32',
  Duration: '45 minutes',
  Notes: '',
  MemoryVerse: 'Luke 15:20',
});

const march = { Theme: 'The Way of the Cross', SubTheme: 'Lent', week1: week('one') } as SundaySchoolMonth;
const answerFor = (year: string, unit: string, month: string, lesson: unknown) => [
  { sundaySchoolLessons: { [year]: { [unit]: { Lesson: { [month]: lesson } } } } },
];

describe('monthLessonOf', () => {
  it('walks year, unit, "Lesson" and month to the month asked for', () => {
    expect(monthLessonOf(answerFor('2031', 'UnitTwo', 'March', march), '2031', 'UnitTwo', 'March')).toEqual({
      kind: 'found',
      lesson: march,
    });
  });

  it.each([
    ['a first record without lessons', [{}]],
    ['an empty list', []],
    ['lessons given as null', [{ sundaySchoolLessons: null }]],
    ['no list at all', { sundaySchoolLessons: {} }],
    ['nothing', null],
  ])('reports the month missing for %s', (_, answer) => {
    expect(monthLessonOf(answer, '2031', 'UnitTwo', 'March')).toEqual({ kind: 'missing' });
  });

  it.each([
    ['another year', answerFor('2030', 'UnitTwo', 'March', march)],
    ['another unit', answerFor('2031', 'UnitOne', 'March', march)],
    ['another month', answerFor('2031', 'UnitTwo', 'April', march)],
    ['a month that is no record', answerFor('2031', 'UnitTwo', 'March', 'soon')],
    ['lessons that are text', [{ sundaySchoolLessons: 'none' }]],
    ['no "Lesson" key', [{ sundaySchoolLessons: { 2031: { UnitTwo: { March: march } } } }]],
  ])('holds nothing, without the missing message, for %s', (_, answer) => {
    expect(monthLessonOf(answer, '2031', 'UnitTwo', 'March')).toEqual({ kind: 'absent' });
  });

  it('finds nothing through inherited keys', () => {
    const answer = [{ sundaySchoolLessons: {} }];
    expect(monthLessonOf(answer, 'constructor', 'UnitTwo', 'March')).toEqual({ kind: 'absent' });
  });
});

describe('missingLessonMessage', () => {
  it('names the unit and the month', () => {
    expect(missingLessonMessage('UnitTwo', 'May')).toBe(
      'UnitTwo Sunday School Lesson is missing for May. Kindly check back or contact admin via the about us contact.',
    );
  });
});

describe('weekOf', () => {
  it.each(['week1', 'week2', 'week3', 'week4'])('finds %s under keys of any letter case', (key) => {
    const n = key.slice(-1);
    const lesson = {
      Theme: 't',
      SubTheme: 's',
      Week1: week('1'),
      WEEK2: week('2'),
      week3: week('3'),
      wEeK4: week('4'),
    } as unknown as SundaySchoolMonth;
    expect(weekOf(lesson, key)?.Topic).toBe(n);
  });

  it('takes the last of several matching keys, and no text under such a key', () => {
    const lesson = {
      Theme: 't',
      SubTheme: 's',
      week1: week('first'),
      WEEK1: week('last'),
      Week1: 'not a week',
    } as unknown as SundaySchoolMonth;
    expect(weekOf(lesson, 'week1')?.Topic).toBe('last');
  });

  it('finds nothing for a week the month lacks', () => {
    expect(weekOf(march, 'week4')).toBeUndefined();
  });
});

describe('splitBibleVerseIntoArray', () => {
  it.each([
    ['Matthew 5:1-12.Luke 6:20-23', ['Matthew 5:1-12', 'Luke 6:20-23']],
    ['Genesis 1:26-31.Psalms 8:3-9.', ['Genesis 1:26-31', 'Psalms 8:3-9']],
    ['Genesis 1:1-25. Psalms 104:24-30', ['Genesis 1:1-25', ' Psalms 104:24-30']],
    ['1John 4:8', ['1John 4:8']],
    ['.. . ..  .', []],
    ['', []],
    ['A 1:1.B 2:2.C 3:3.D 4:4.E 5:5', ['A 1:1', 'B 2:2', 'C 3:3', 'D 4:4', 'E 5:5']],
  ])('%j gives %j', (text, refs) => {
    expect(splitBibleVerseIntoArray(text)).toEqual(refs);
  });

  it('gives nothing for a field that is not text', () => {
    expect(splitBibleVerseIntoArray(undefined)).toEqual([]);
    expect(splitBibleVerseIntoArray(42)).toEqual([]);
  });
});

describe('sundaySchoolReference', () => {
  it.each([
    ['1John 4:8', { book: '1 John', chapter: '4', from: '8', to: '8' }],
    ['Genesis 1:1-5', { book: 'Genesis', chapter: '1', from: '1', to: '5' }],
    // Text after the place is not read.
    ['John 3:16 KJV', { book: 'John', chapter: '3', from: '16', to: '16' }],
    ['Luke 6:20-23 (memory)', { book: 'Luke', chapter: '6', from: '20', to: '23' }],
    // Over two chapters: the span is the piece between the first two colons.
    ['Genesis 1:1-2:3', { book: 'Genesis', chapter: '1', from: '1', to: '2' }],
    ['2Corinthians 9:7', { book: '2 Corinthians', chapter: '9', from: '7', to: '7' }],
    // A book the table lacks still reads; the version choice then finds no name for it.
    ['Hezekiah 1:1', { book: 'Hezekiah', chapter: '1', from: '1', to: '1' }],
  ])('%s reads as %o', (reference, passage) => {
    expect(sundaySchoolReference(reference)).toEqual(passage);
  });

  it.each(['1 John 4:8', 'Luke 15', 'John3:16', ''])('%j does not read', (reference) => {
    expect(sundaySchoolReference(reference)).toBeUndefined();
  });

  it.each([
    ['1John', '1 John'],
    ['2Corinthians', '2 Corinthians'],
    ['1John2', '1 John'],
  ])('checIfBookContainADigit(%s) is %s', (book, spaced) => {
    expect(checIfBookContainADigit(book)).toBe(spaced);
  });
});

describe('embeddableVideoUrl', () => {
  it.each([
    [
      'https://www.youtube-nocookie.com/embed/afVN-7vY0KA',
      'https://www.youtube-nocookie.com/embed/afVN-7vY0KA',
    ],
    [' https://player.vimeo.com/video/1 ', 'https://player.vimeo.com/video/1'],
    ['HTTPS://Example.org/embed?a=1', 'https://example.org/embed?a=1'],
  ])('embeds %j', (url, href) => {
    expect(embeddableVideoUrl(url)).toBe(href);
  });

  it.each([
    undefined,
    '',
    '   ',
    'http://www.youtube.com/embed/x',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(document.domain)//https://x',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/embed',
    '/app/menu',
    'assets/images/tovanlogo1.png',
    'https://user:secret@example.org/embed',
    'not a url',
    42,
  ])('embeds nothing for %j', (url) => {
    expect(embeddableVideoUrl(url)).toBeUndefined();
  });
});
