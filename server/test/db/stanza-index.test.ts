// The hymn search's keyed index: hits in the hymn book's order (426 < 426a < 426b < 427, then
// the language versions in the order they were stored, then the parts), the phrase first, after
// changes of every kind.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeHymnVersions } from '../../src/db/hymns.ts';
import { testStorage, type TestStorage } from '../helpers.ts';
import type { HymnVersion } from '@tovan/model';

let s: TestStorage;

/**
 * Stanzas are keyed from '1' in argument order, so two texts give { '1': ..., '2': ... }.
 */
const hymn = (hymnNo: string | number, language: string, ...stanzas: string[]): HymnVersion => ({
  hymnNo,
  language,
  hymnText: Object.fromEntries(stanzas.map((text, i) => [String(i + 1), text])),
});

beforeAll(async () => {
  s = await testStorage();
  // Stored out of book order on purpose: 70 comes first here but last in the results, after 7, 7a,
  // 7b and 10. Within hymn 7, Yoruba is stored before English and so stays ahead of it.
  await s.store.importContent([
    {
      kind: 'hymns',
      records: [
        hymn('70', 'English', 'holy holy holy'),
        hymn('7b', 'English', 'holy night', 'silent holy'),
        hymn(7, 'Yoruba', 'mimo mimo', 'holy ni'),
        hymn('7a', 'English', 'holy is the lord'),
        hymn(7, 'English', 'lord most holy', 'holy lord'),
        hymn('Hymn 10', 'French', 'saint holy lord'),
      ],
    },
  ]);
});
afterAll(async () => s.cleanup());

const texts = async (words: string[]) => (await s.store.hymns.search(words, 50)).map((r) => r.text);

describe('the stanza index', () => {
  // With one word every hit holds the phrase, so book order alone decides. For 'holy lord', hymn
  // 10 moves ahead of 'lord most holy' from hymn 7, which lacks the phrase. No stanza contains
  // 'lord ho', so the last case falls back to book order.
  it.each([
    [
      ['ho'],
      [
        'holy ni',
        'lord most holy',
        'holy lord',
        'holy is the lord',
        'holy night',
        'silent holy',
        'saint holy lord',
        'holy holy holy',
      ],
    ],
    [
      ['holy', 'lord'],
      ['holy lord', 'saint holy lord', 'lord most holy', 'holy is the lord'],
    ],
    [
      ['lord', 'ho'],
      ['lord most holy', 'holy lord', 'holy is the lord', 'saint holy lord'],
    ],
  ])('finds %j in the hymn book order, the phrase first', async (words, expected) => {
    expect(await texts(words)).toEqual(expected);
  });

  // Changes the shared storage, so it has to run after the cases above.
  it('follows a changed stanza, a removed language and a removed hymn', async () => {
    await s.store.importContent([{ kind: 'hymns', records: [hymn('7a', 'English', 'glory to the lord')] }]);
    // The list names the languages to keep: the English stanzas of hymn 7 remain below and the
    // Yoruba ones go. Without a list, as for hymn 70, the whole hymn goes.
    await s.store.changeContent((trx) => removeHymnVersions(trx, '7', ['English']));
    await s.store.changeContent((trx) => removeHymnVersions(trx, '70'));
    expect(await texts(['ho'])).toEqual([
      'lord most holy',
      'holy lord',
      'holy night',
      'silent holy',
      'saint holy lord',
    ]);
    expect(await texts(['glory'])).toEqual(['glory to the lord']);
    // Only the removed Yoruba version held this word, so a hit would mean a stale index row.
    expect(await texts(['mimo'])).toEqual([]);
  });
});
