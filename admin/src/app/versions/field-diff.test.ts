/*
 * Checks how two states of a record become a list of differing fields, how those fields are named,
 * and how an age is worded. The inputs are plain objects and fixed times, so nothing depends on
 * the clock or a server.
 */
import { describe, expect, it } from 'vitest';
import { ago, fieldChanges } from './field-diff';

describe('field changes', () => {
  it.each([
    [
      'a changed heading',
      { typeOfTheDay: 'Easter', hymnNo: 1 },
      { typeOfTheDay: 'Lent', hymnNo: 1 },
      [['typeOfTheDay', 'Easter', 'Lent']],
    ],
    ['a field only one side has', { a: 'x' }, { a: 'x', b: 'y' }, [['b', '', 'y']]],
    [
      'nested weeks',
      { week1: { Topic: 'One' } },
      { week1: { Topic: 'Two' } },
      [['week1.Topic', 'One', 'Two']],
    ],
    ['a removed record', { a: 'x' }, null, [['a', 'x', '']]],
    ['nothing different', { a: 1 }, { a: '1' }, []],
  ])('%s', (_name, left, right, expected) => {
    // Labels are left out here and tested below. The last case passes because values are compared
    // as text: 1 and '1' are the same.
    expect(fieldChanges(left, right).map((c) => [c.field, c.left, c.right])).toEqual(expected);
  });

  it('names fields by their labels', () => {
    expect(fieldChanges({ eBook: 'John' }, { eBook: 'Acts' }, { eBook: 'Evening book' })[0]?.label).toBe(
      'Evening book',
    );
  });

  it.each([
    ['headerMsg', 'Title'],
    ['week5.VideoUrl', 'Week 5, video address'],
    ['AppMenu.0.url', 'Menu item 1, web address'],
    ['fEndAt', 'First lesson, last verse'],
    ['unknownField', 'unknownField'],
  ])('names %s as the forms do when its page gives no label: %s', (field, label) => {
    // A name with dots is one top-level key here, and it comes out as the same path.
    const [left, right] = [{ [field]: 'a' }, { [field]: 'b' }];
    expect(fieldChanges(left, right)[0]?.label).toBe(label);
  });

  it('tells how long ago', () => {
    // A fixed now makes the rounding testable: 30 seconds is 0 whole minutes, and 65 minutes is 1
    // whole hour.
    const now = Date.parse('2027-01-02T20:45:00Z');
    expect(ago('2027-01-02T20:44:30Z', now)).toBe('just now');
    expect(ago('2027-01-02T20:42:00Z', now)).toBe('3 minutes ago');
    expect(ago('2027-01-02T19:40:00Z', now)).toBe('1 hour ago');
  });
});
