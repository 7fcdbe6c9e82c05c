/*
 * Checks how the kept text size depends on the switch. Each test passes its own Map-backed
 * storage, so none touches localStorage or sees another's entries. What setRememberTextSize and
 * noteTextSize write there, keptTextSize reads back as a number or as undefined.
 */
import {
  keptTextSize,
  noteTextSize,
  REMEMBER_TEXT_SIZE_KEY,
  setRememberTextSize,
  TEXT_SIZE_KEY,
} from './text-size-memory';

function memory(): Storage {
  const entries = new Map<string, string>();
  return {
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
    removeItem: (k: string) => void entries.delete(k),
    clear: () => entries.clear(),
    key: () => null,
    get length() {
      return entries.size;
    },
  };
}

describe('Remember my text size', () => {
  it('keeps nothing while off, the default', () => {
    const storage = memory();
    noteTextSize(30, storage);
    expect(keptTextSize(storage)).toBeUndefined();
    expect(storage.getItem(TEXT_SIZE_KEY)).toBeNull();
  });

  it('keeps the size in force when turned on, then each size applied, and forgets it when off', () => {
    const storage = memory();
    setRememberTextSize(true, 22, storage);
    expect(keptTextSize(storage)).toBe(22);
    noteTextSize(40, storage);
    expect(keptTextSize(storage)).toBe(40);
    setRememberTextSize(false, 40, storage);
    expect(keptTextSize(storage)).toBeUndefined();
    expect(storage.getItem(REMEMBER_TEXT_SIZE_KEY)).toBe('false');
  });

  // The switch is on here, so only the size check can refuse: 9 and 41 lie outside 14 to 40, 20.5
  // is not whole and 'big' becomes NaN.
  it.each(['9', '41', '20.5', 'big', ''])('reads a kept size of %j as none', (kept) => {
    const storage = memory();
    storage.setItem(REMEMBER_TEXT_SIZE_KEY, 'true');
    storage.setItem(TEXT_SIZE_KEY, kept);
    expect(keptTextSize(storage)).toBeUndefined();
  });
});
