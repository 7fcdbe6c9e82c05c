/*
 * Checks that a kept second version is accepted only when it exactly matches a known one, case
 * included, that refused storage does not throw, and that versions other than YORUBA and FRENCH
 * count as English.
 */
import { PARALLEL_KEY, readParallel, versionLanguage } from './parallel-version';

describe('the second version setting', () => {
  it.each([
    ['YORUBA', 'YORUBA'],
    ['KJV', 'KJV'],
    [null, ''],
    ['NIV', ''],
    ['yoruba', ''],
  ])('kept %j reads as %j', (kept, read) => {
    expect(readParallel({ getItem: (key) => (key === PARALLEL_KEY ? kept : null) })).toBe(read);
  });

  it('reads as none where the phone refuses storage', () => {
    expect(
      readParallel({
        getItem: () => {
          throw new Error('SecurityError');
        },
      }),
    ).toBe('');
  });

  it.each([
    ['YORUBA', 'yo'],
    ['FRENCH', 'fr'],
    ['KJV', 'en'],
    ['BBE', 'en'],
  ])('%s is read in %s', (version, lang) => expect(versionLanguage(version)).toBe(lang));
});
