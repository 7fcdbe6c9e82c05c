/*
 * Runs `searchHymnBook` and `hymnVersions` over a three-hymn book held in memory, with no store or
 * download involved. Each search row pairs a query with its complete list of hits, so order and
 * number types count as well as the texts.
 */
import type { KeptHymnBook } from './device-store';
import { hymnVersions, searchHymnBook } from './hymn-book';

/**
 * Hymn 1 carries its number once as a number and once as a string; hits must return each form
 * unchanged.
 */
const book: KeptHymnBook['hymns'] = [
  {
    key: '1',
    versions: [
      {
        hymnNo: 1,
        language: 'English',
        hymnText: { '1': 'Holy, holy, holy! Lord God Almighty', '2': 'Holy Lord, we adore Thee' },
      },
      { hymnNo: '1', language: 'Yoruba', hymnText: { '1': 'Mímọ́, mímọ́, mímọ́! Olúwa Ọlọ́run Olódùmarè' } },
    ],
  },
  {
    key: '2',
    versions: [{ hymnNo: 2, language: 'Yoruba', hymnText: { '1': 'Ẹ jẹ́ ká mímọ́ lọ́kàn', '2': 'Olúwa mímọ́' } }],
  },
  { key: '10', versions: [{ hymnNo: 10, language: 'English', hymnText: { '1': 'Lord of all, we adore' } }] },
];

describe('the hymn search on the phone', () => {
  it.each<[string, string, [string | number, string][]]>([
    [
      'finds accented Yoruba words from plain letters, in book order',
      'mimo',
      [
        ['1', 'Mímọ́, mímọ́, mímọ́! Olúwa Ọlọ́run Olódùmarè'],
        [2, 'Ẹ jẹ́ ká mímọ́ lọ́kàn'],
        [2, 'Olúwa mímọ́'],
      ],
    ],
    [
      'ignores case and punctuation',
      'HOLY LORD!',
      [
        [1, 'Holy, holy, holy! Lord God Almighty'],
        [1, 'Holy Lord, we adore Thee'],
      ],
    ],
    [
      'puts stanzas holding the words as one phrase first',
      'oluwa mimo',
      [
        [2, 'Olúwa mímọ́'],
        ['1', 'Mímọ́, mímọ́, mímọ́! Olúwa Ọlọ́run Olódùmarè'],
      ],
    ],
    ['matches words by their beginning only', 'oly', []],
    [
      "puts a number's own hymn first, its opening in each language",
      'Hymn 1',
      [
        [1, 'Holy, holy, holy! Lord God Almighty'],
        ['1', 'Mímọ́, mímọ́, mímọ́! Olúwa Ọlọ́run Olódùmarè'],
      ],
    ],
    ['finds nothing for nothing', '  ', []],
  ])('%s', (_case, search, hits) => {
    // Array order is compared: for "oluwa mimo", hymn 2 holds the phrase and precedes hymn 1,
    // whose stanza has both words but never in that sequence.
    expect(searchHymnBook(book, search)).toEqual(hits.map(([hymnNo, hymnText]) => ({ hymnNo, hymnText })));
  });

  it('answers a hymn by number as the server reads it', () => {
    // Keys are compared whole, so 10 does not fall back to hymn 1.
    expect(hymnVersions(book, 'Hymn 10')).toEqual(book[2]!.versions);
    expect(hymnVersions(book, 99)).toEqual([]);
  });
});
