/*
 * Checks how a lesson's date is worded on the carousel card: unchanged in English, rewritten for
 * French and Yoruba, and unchanged again when the parts do not form a real date.
 */
import { BibleLesson } from '@tovan/model';
import { dayCard } from './day-card';
import { ENGLISH, textsOf } from '../i18n/texts';
import fr from '../../assets/i18n/fr.json';
import yo from '../../assets/i18n/yo.json';

/**
 * The cast allows a record with just the four fields the card reads. The default weekday is the
 * true one for 2 January 2027.
 */
const lesson = (day: string, month: string, year: string, dayOfTheWeek = 'Saturday') =>
  ({ dayOfTheWeek, day, month, year }) as BibleLesson;

describe('the day card of the carousel', () => {
  it('keeps the record’s own words in English', () => {
    expect(dayCard(lesson('2nd', 'January', '2027'), 'en', ENGLISH)).toEqual({
      weekday: 'Saturday',
      day: '2nd',
      month: 'January',
      year: '2027',
    });
  });

  it('writes the date in French and Yoruba', () => {
    const french = dayCard(lesson('2nd', 'January', '2027'), 'fr', textsOf('fr', fr));
    expect([french.weekday, french.day, french.month, french.year]).toEqual([
      'samedi',
      '2',
      'janvier',
      '2027',
    ]);
    const yoruba = dayCard(lesson('2nd', 'January', '2027'), 'yo', textsOf('yo', yo));
    expect([yoruba.day, yoruba.year]).toEqual(['2', '2027']);
    // Only a difference from the English word is required, so the test does not depend on the
    // exact Yoruba wording.
    expect(yoruba.weekday).not.toBe('Saturday');
    expect(yoruba.month).not.toBe('January');
  });

  // 31 February rolls over to 3 March, and the changed day number gives it away; an empty day or
  // year parses to no number.
  it.each([
    ['2nd', 'Janvier', '2027'],
    ['31st', 'February', '2027'],
    ['', 'January', '2027'],
    ['2nd', 'January', ''],
  ])('keeps its own words for a date that is not one: %s %s %s', (day, month, year) => {
    expect(dayCard(lesson(day, month, year), 'fr', textsOf('fr', fr))).toEqual({
      weekday: 'Saturday',
      day,
      month,
      year,
    });
  });
});
