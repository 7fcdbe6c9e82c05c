// How a hymn is named by its number, on the phone and on the server alike.

const HYMN_NUMBER = /^(?:hymn\s*(?:no\.?\s*)?)?0*(\d{1,5}[a-z]?)$/i;

/**
 * The key of a hymn number, so that 426, "426", " 426", "Hymn 426 " (the lesson sheet's form) and
 * "hymn no. 0426" all find hymn 426. Null when the text is no hymn number.
 */
export function hymnKey(value: string | number): string | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value < 100000 ? String(value) : null;
  }
  const match = HYMN_NUMBER.exec(value.trim());
  if (!match) return null;
  const key = match[1]!.toLowerCase();
  return key === '' ? '0' : key;
}

/** Numeric order of a hymn key ("426a" sorts with 426). */
export function hymnOrder(key: string): number {
  return Number.parseInt(key, 10) || 0;
}
