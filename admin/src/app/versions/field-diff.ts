import { fieldWords } from '@tovan/model/field-words';

/** One field that differs between two states of a record. */
export interface FieldChange {
  field: string;
  label: string;
  left: string;
  right: string;
}

/** A record as its fields: nested objects and lists give paths ("week1.Topic", "[0].hymnText"). */
export function flatten(value: unknown, path = '', out = new Map<string, string>()): Map<string, string> {
  if (value === null || value === undefined) return out;
  if (Array.isArray(value)) {
    value.forEach((v, i) => flatten(v, `${path}[${i}]`, out));
  } else if (typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) flatten(v, path ? `${path}.${key}` : key, out);
  } else {
    out.set(path, String(value));
  }
  return out;
}

/**
 * The fields in which `left` and `right` differ, in the order they first appear, each named by
 * its page's label or else as the console's forms name it.
 */
export function fieldChanges(
  left: unknown,
  right: unknown,
  labels: Readonly<Record<string, string>> = {},
): FieldChange[] {
  const a = flatten(left);
  const b = flatten(right);
  const fields = [...new Set([...a.keys(), ...b.keys()])];
  return fields
    .filter((f) => (a.get(f) ?? '') !== (b.get(f) ?? ''))
    .map((field) => ({
      field,
      label: labels[field] ?? fieldWords(field),
      left: a.get(field) ?? '',
      right: b.get(field) ?? '',
    }));
}

/** "3 minutes ago", "just now", "2 hours ago". */
export function ago(at: string, now: number): string {
  const minutes = Math.floor((now - Date.parse(at)) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  const hours = Math.floor(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'} ago`;
}

/** A stored time as the editor reads it: "2 Jan 2027, 20:41". */
export function when(at: string): string {
  if (at === '') return 'before its history began';
  return new Date(at).toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
}
