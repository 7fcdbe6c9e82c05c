/*
 * Checks the plain functions behind the order of service pages on one small list, without Angular:
 * the search filter, the lookup of a Yoruba record, and the two tests on a single record.
 */
import { describe, expect, it } from 'vitest';
import { filterOrders, findYorubaEntry, isListed, isTextPending } from './order-of-service';
import { OrderOfServiceEntry } from '@tovan/model';

const rec = (_id: string, Service: string, Language: string, Day = 'Sunday', Time = '8:00 AM') =>
  ({ _id, Service, Day, Time, Language }) as OrderOfServiceEntry;

/**
 * "by" and "by2" differ only in id and time, which lets the tests tell a first match from a later
 * one, and a match on the time from one on the name.
 */
const LIST = [
  rec('we', 'Sunday Worship', 'Engish'),
  rec('wy', 'Sunday Worship', 'Yoruba', 'Ọjọ́ Àìkú'),
  rec('ce', 'Holy Communion', 'Engish', 'First Sunday', '7:00 AM'),
  rec('be', 'Bible Study', 'Engish', 'Wednesday', '5:30 PM'),
  rec('by', 'Bible Study', 'Yoruba', 'Ọjọ́rú', '5:30 PM'),
  rec('by2', 'Bible Study', 'Yoruba', 'Ọjọ́rú', '6:00 PM'),
];
const ids = (list: OrderOfServiceEntry[]) => list.map((e) => e._id);

describe('filterOrders', () => {
  // Stands for what an earlier search left. The empty text ignores it, while "z" returns it
  // unchanged although "be" contains no "z".
  const narrowed = [LIST[3]];
  it.each([
    ['an empty text gives the whole list', '', narrowed, ['we', 'wy', 'ce', 'be', 'by', 'by2']],
    ['one character keeps what the last text left', 'z', narrowed, ['be']],
    ['two characters filter on the service name', 'ho', LIST, ['ce']],
    ['capitals find what small letters find, Yoruba records included', 'BIBLE', LIST, ['be', 'by', 'by2']],
    ['the day counts', 'wednes', LIST, ['be']],
    ['the time counts', '5:30', LIST, ['be', 'by']],
    ['the language counts', 'yoruba', LIST, ['wy', 'by', 'by2']],
    ['accented text is matched as it stands', 'Ọjọ́rú', LIST, ['by', 'by2']],
    ['no match gives an empty table', 'xyz', LIST, []],
  ])('%s', (_name, text, current, expected) => {
    expect(ids(filterOrders(LIST, text, current))).toEqual(expected);
  });

  it('a service whose English record is filtered out is not listed even when its Yoruba one matches', () => {
    // The text matches only the day of "wy", and isListed then refuses that record for its
    // language.
    const listed = filterOrders(LIST, 'Ọjọ́ Àìkú', LIST).filter(isListed);
    expect(listed).toEqual([]);
  });
});

describe('findYorubaEntry', () => {
  it('finds the first Yoruba record of the same service in list order', () => {
    expect(findYorubaEntry(LIST, LIST[3])?._id).toBe('by');
    expect(findYorubaEntry(LIST, LIST[0])?._id).toBe('wy');
  });

  it('finds none for a service without one, or whose name differs by case or a blank', () => {
    expect(findYorubaEntry(LIST, LIST[2])).toBeUndefined();
    // Names are compared exactly: neither the case nor the trailing blank is evened out.
    expect(findYorubaEntry(LIST, rec('x', 'bible study', 'Engish'))).toBeUndefined();
    expect(findYorubaEntry(LIST, rec('x', 'Bible Study ', 'Engish'))).toBeUndefined();
    // "English" spelt right is not the Yoruba mark either.
    expect(findYorubaEntry([rec('e', 'A', 'English')], rec('x', 'A', 'Engish'))).toBeUndefined();
  });
});

describe('isListed and isTextPending', () => {
  it('lists only the records marked "Engish"', () => {
    // The mark must match letter for letter, so the usual spelling and the small-letter form both
    // fail.
    expect(['Engish', 'English', 'engish', 'Yoruba', ''].map((l) => isListed(rec('x', 'A', l)))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('treats an empty or missing text as still to be written', () => {
    expect(isTextPending({ ...LIST[0], TextUrl: '' })).toBe(true);
    // rec() sets no TextUrl, so this is the missing case. No record at all is not pending, which
    // keeps the details page blank once its record is dropped.
    expect(isTextPending(LIST[0])).toBe(true);
    expect(isTextPending({ ...LIST[0], TextUrl: '<p>x</p>' })).toBe(false);
    expect(isTextPending(undefined)).toBe(false);
  });
});
