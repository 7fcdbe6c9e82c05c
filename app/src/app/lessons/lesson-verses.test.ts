/*
 * Checks that verses are picked by number and returned in order, from both answer shapes.
 */
import { describe, expect, it } from 'vitest';
import { versesInRange } from './lesson-verses';

const kjv = [{ '1': 'a', '2': 'b', '3': 'c', '10': 'j' }];
const yoruba = [
  { verse: 2, text: 'b' },
  { verse: 1, text: 'a' },
];

describe("a lesson reading's verses", () => {
  // An empty end reads to the last verse, and 99 simply stops at 10.
  it.each([
    ['KJV', kjv, 2, 3, [2, 3]],
    ['KJV', kjv, '2', '', [2, 3, 10]],
    ['KJV', kjv, 3, 99, [3, 10]],
    ['YORUBA', yoruba, 1, 2, [1, 2]],
    ['KJV', { not: 'a chapter' }, 1, 2, []],
  ])('%s %j from %j to %j: verses %j', (version, answer, from, to, expected) => {
    expect(versesInRange(answer, version, from, to).map((v) => v.verse)).toEqual(expected);
  });
});
