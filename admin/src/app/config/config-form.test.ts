/*
 * Checks that moved() swaps neighbours, keeps the order at either end and leaves the array it was
 * given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { moved } from './config-form';

describe('moved', () => {
  it.each<[number, -1 | 1, string[]]>([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ])('entry %i by %i', (index, by, expected) => {
    const items = ['a', 'b', 'c'];
    expect(moved(items, index, by)).toEqual(expected);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
