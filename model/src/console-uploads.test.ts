/*
 * Checks that sizeInWords picks its unit by size and rounds as expected.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_UPLOAD_BYTES, SPREADSHEET_UPLOAD_BYTES, sizeInWords } from '@tovan/model/console-uploads';

describe('sizes as people read them', () => {
  // 3300 / 1024 is about 3.2, shown as 3 kB; megabytes keep a decimal.
  it.each([
    [BANNER_UPLOAD_BYTES, '8 MB'],
    [SPREADSHEET_UPLOAD_BYTES, '4 MB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [65536, '64 kB'],
    [3300, '3 kB'],
    [928, '928 bytes'],
  ])('%d bytes are "%s"', (bytes, words) => {
    expect(sizeInWords(bytes)).toBe(words);
  });
});
