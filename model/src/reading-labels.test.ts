/*
 * Checks that continueLabel picks its wording by Bible version, KJV and BBE both giving English,
 * and inserts book and chapter as given.
 */
import { describe, expect, it } from 'vitest';
import { continueLabel } from '@tovan/model/reading-labels';

describe('the link on to the next chapter of a reading', () => {
  it.each([
    ['KJV', 'Haggai', 'Continue to Haggai 2'],
    ['BBE', 'Haggai', 'Continue to Haggai 2'],
    ['FRENCH', 'Aggée', 'Continuer avec Aggée 2'],
    ['YORUBA', 'Haggai', 'Tẹsiwaju si Haggai 2'],
  ])('in %s reads %j', (version, book, label) => {
    expect(continueLabel(version, book, 2)).toBe(label);
  });
});
