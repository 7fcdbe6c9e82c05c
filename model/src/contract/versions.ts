// The plain parts of record versions, without schemas, so that the console can use them at run
// time without carrying TypeBox (see console-versions.ts for the operations).

/** The kinds of record that carry versions and keep revisions. */
export const RECORD_KINDS = ['lesson', 'hymn', 'sundaySchool', 'order', 'advert', 'config'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

/** How each kind's key is written: a date, a hymn key, year/unit/month, an id, or "config". */
export const RECORD_KEY_PATTERN = '^[A-Za-z0-9_/-]{1,80}$';

/** How long an opened record counts as open by its editor without a refresh (milliseconds). */
export const PRESENCE_WINDOW_MS = 5 * 60 * 1000;

/** The version of a record as the ETag header carries it: "3". */
export function versionTag(version: number): string {
  return `"${version}"`;
}

/** The version an If-Match or ETag header names, or null when it names none. */
export function versionOfTag(header: string | null | undefined): number | null {
  const match = /^\s*(?:W\/)?"(\d{1,9})"\s*$/.exec(header ?? '');
  return match ? Number(match[1]) : null;
}
