import { TextError } from '../i18n/texts';
import { HIGHLIGHTS, type Highlight, type VerseMark, hasAnyMark, markKey } from './marks';

/** What the file of exported marks says it is, so that another file is refused plainly. */
export const MARKS_FILE_KIND = 'tovan-my-bible';
export const MARKS_FILE_VERSION = 1;

export interface MarksFile {
  kind: typeof MARKS_FILE_KIND;
  version: typeof MARKS_FILE_VERSION;
  exportedAt: string;
  marks: VerseMark[];
}

export function marksFileText(marks: readonly VerseMark[], now: Date): string {
  const file: MarksFile = {
    kind: MARKS_FILE_KIND,
    version: MARKS_FILE_VERSION,
    exportedAt: now.toISOString(),
    marks: [...marks],
  };
  return JSON.stringify(file, null, 1);
}

export function marksFileName(now: Date): string {
  return `my-bible-${now.toISOString().slice(0, 10)}.json`;
}

const MAX_TEXT = 10_000;

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 10_000;
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isName = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 64;
const optionalTime = (v: unknown) => (isTime(v) ? v : undefined);

/** One mark of a file, checked field by field and rebuilt (nothing else of the file is kept). */
function markOf(raw: unknown): VerseMark | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  if (!isName(r['version']) || !isName(r['book']) || !isCount(r['chapter']) || !isCount(r['verse']))
    return undefined;
  const ref = { version: r['version'], book: r['book'], chapter: r['chapter'], verse: r['verse'] };
  const mark: VerseMark = {
    ...ref,
    key: markKey(ref),
    text: typeof r['text'] === 'string' ? r['text'].slice(0, MAX_TEXT) : '',
    updatedAt: optionalTime(r['updatedAt']) ?? 0,
  };
  if (HIGHLIGHTS.includes(r['highlight'] as Highlight)) {
    mark.highlight = r['highlight'] as Highlight;
    mark.highlightAt = optionalTime(r['highlightAt']) ?? mark.updatedAt;
  }
  if (r['bookmark'] === true) {
    mark.bookmark = true;
    mark.bookmarkAt = optionalTime(r['bookmarkAt']) ?? mark.updatedAt;
  }
  if (typeof r['note'] === 'string' && r['note'].trim() !== '') {
    mark.note = r['note'].slice(0, MAX_TEXT);
    mark.noteAt = optionalTime(r['noteAt']) ?? mark.updatedAt;
  }
  return hasAnyMark(mark) ? mark : undefined;
}

/**
 * The marks of an exported file. A file that is not JSON or not an export of marks is refused
 * with a message the member can read; single marks that do not make sense are left out.
 */
export function readMarksFile(text: string): VerseMark[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new TextError('myBible.notJson');
  }
  const file = data as Partial<MarksFile> | null;
  if (
    file === null ||
    typeof file !== 'object' ||
    file.kind !== MARKS_FILE_KIND ||
    !Array.isArray(file.marks)
  ) {
    throw new TextError('myBible.notAnExport');
  }
  if (typeof file.version !== 'number' || file.version > MARKS_FILE_VERSION) {
    throw new TextError('myBible.newer');
  }
  return file.marks.flatMap((m) => markOf(m) ?? []);
}
