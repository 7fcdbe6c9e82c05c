// Sample lessons for unit tests of the lesson texts, here and in the app.

import type { BibleLesson } from '@tovan/model/records';

/** A day with all four readings, to see every share text and label at once. */
export function fullDay(overrides: Partial<BibleLesson> = {}): BibleLesson {
  return {
    dayOfTheWeek: 'Sunday',
    day: '28th',
    month: 'December',
    year: '2025',
    typeOfTheDay: 'First Sunday after Christmas',
    hymnNo: 426,
    fBook: 'Genesis',
    fChapter: '1',
    fStartFrom: '1',
    fEndAt: '5',
    fTime: '6:00 am',
    sBook: 'Matthew',
    sChapter: 5,
    sStartFrom: 1,
    sEndAt: 12,
    eBook: 'Psalms',
    eChapter: '23',
    eStartFrom: '1',
    eEndAt: '6',
    eTime: '6:00 pm',
    oBook: '3 John',
    oChapter: '1',
    oStartFrom: '1',
    oEndAt: '14',
    oTime: '9:00 am',
    ...overrides,
  };
}

/** A day with the only-lesson fields filled and the other readings empty. */
export function onlyLessonDay(): BibleLesson {
  return fullDay({ fBook: '', sBook: '', eBook: '', fTime: '', eTime: '' });
}
