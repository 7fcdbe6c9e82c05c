/*
 * Checks the conversion between stored hymns and the editor's form, and the numbering of stanzas.
 */
import { describe, expect, it } from 'vitest';
import { nextStanza, versionForms, versionsOf } from './hymn-form';

describe('hymn form', () => {
  it('keeps the parts in order and gives them back under their keys', () => {
    const versions = [
      { hymnNo: 12, language: 'English', hymnText: { stanza1: 'Stanza 1 A', chorus: 'Refrain B' } },
    ];
    const forms = versionForms(versions);
    expect(forms[0]!.parts.map((p) => p.key)).toEqual(['stanza1', 'chorus']);
    // The text "12" is all digits and returns as the number 12, matching the original; "12a" has
    // to stay text.
    expect(versionsOf('12', forms)).toEqual(versions);
    expect(versionsOf('12a', forms)[0]!.hymnNo).toBe('12a');
  });

  it('numbers a new stanza after the stanzas there are, not after the chorus', () => {
    // Counting all parts would give stanza3 here, since the chorus is the second part.
    expect(
      nextStanza([
        { key: 'stanza1', text: '' },
        { key: 'chorus', text: '' },
      ]),
    ).toEqual({
      key: 'stanza2',
      text: 'Stanza 2 ',
    });
  });
});
