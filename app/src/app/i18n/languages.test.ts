/*
 * Checks which language is picked from a kept choice or the phone's list, and how plurals and
 * dates come out in it. Storage and preferences are passed in, so the picks do not depend on the
 * machine running the tests. The Yoruba expectations are looser, because that output varies with
 * the Intl data at hand.
 */
import { deviceLanguage, LANGUAGE_KEY, readLanguage } from './languages';
import { formatDate, pluralForm } from './intl';
import { ENGLISH, textsOf } from './texts';
import fr from '../../assets/i18n/fr.json';

const memory = (entries: Record<string, string> = {}) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('the language of a first launch', () => {
  // List order decides, after unsupported tags are skipped: "de-DE" is passed over and "fr-CA" is
  // cut to "fr". "FR_fr" matches because tags are lowercased and split at an underscore as well as
  // a hyphen.
  it.each([
    [['fr-FR', 'en'], 'fr'],
    [['yo-NG'], 'yo'],
    [['yo'], 'yo'],
    [['en-GB', 'fr'], 'en'],
    [['de-DE', 'fr-CA'], 'fr'],
    [['de-DE', 'pt'], 'en'],
    [['FR_fr'], 'fr'],
    [[], 'en'],
  ])('phone languages %j give %s', (preferred, language) => {
    expect(deviceLanguage(preferred)).toBe(language);
  });

  it('keeps to the choice made before, and takes the phone’s for a missing or damaged one', () => {
    expect(readLanguage(memory({ [LANGUAGE_KEY]: 'yo' }), ['fr-FR'])).toBe('yo');
    // "de" is a well-formed entry but not a language the app speaks, so it counts as damaged.
    expect(readLanguage(memory({ [LANGUAGE_KEY]: 'de' }), ['fr-FR'])).toBe('fr');
    expect(readLanguage(memory(), ['en-US'])).toBe('en');
  });
});

describe('plurals and dates', () => {
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['yo', 1, 'other'],
  ] as const)('%s %d is %s', (language, count, form) => {
    // Yoruba has one form; a browser without Yoruba plural data may answer "one" for 1, which
    // the files allow by writing both forms alike.
    if (language === 'yo') expect(['one', 'other']).toContain(pluralForm(language, count));
    else expect(pluralForm(language, count)).toBe(form);
  });

  it('fills plurals from the file of the language', () => {
    expect(ENGLISH.plural('myBible.markedVerses', 1)).toBe('1 marked verse');
    expect(textsOf('fr', fr).plural('myBible.markedVerses', 3)).toBe('3 versets marqués');
    // French puts 0 in the "one" form, hence the singular noun.
    expect(textsOf('fr', fr).plural('myBible.markedVerses', 0)).toBe('0 verset marqué');
  });

  it('writes dates in the language, with Yoruba month names where Intl has none', () => {
    const day = new Date(2027, 0, 23, 10, 5);
    expect(formatDate('en', day, { day: 'numeric', month: 'long' })).toBe('23 January');
    expect(formatDate('fr', day, { day: 'numeric', month: 'long' })).toBe('23 janvier');
    // The fallback gives "23 Ṣẹ́rẹ́" in British order; an Intl with Yoruba data sets its own
    // order, so both pass.
    expect(formatDate('yo', day, { day: 'numeric', month: 'long' })).toMatch(/23.*Ṣẹ́rẹ́|Ṣẹ́rẹ́.*23/);
  });
});
