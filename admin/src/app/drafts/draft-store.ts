// Drafts kept in the browser, one per editor and record, so that what an editor typed outlives a
// reload, a closed tab or a lapsed session. localStorage: small, synchronous, kept across tabs.

/** A kept draft: the form's value and when it was last typed. */
export interface StoredDraft<T> {
  savedAt: string;
  value: T;
}

const PREFIX = 'tovan-console-draft';

function storageKey(who: string, record: string): string {
  return `${PREFIX}:${who}:${record}`;
}

export function readDraft<T>(who: string, record: string): StoredDraft<T> | null {
  try {
    const text = localStorage.getItem(storageKey(who, record));
    if (text === null) return null;
    const draft = JSON.parse(text) as StoredDraft<T>;
    return typeof draft.savedAt === 'string' && 'value' in draft ? draft : null;
  } catch {
    // A draft written by another version of the console, or storage turned off: none to offer.
    return null;
  }
}

/** Keeps the draft; false when the browser refuses (storage full or turned off). */
export function writeDraft<T>(who: string, record: string, value: T, now = new Date()): boolean {
  try {
    const draft: StoredDraft<T> = { savedAt: now.toISOString(), value };
    localStorage.setItem(storageKey(who, record), JSON.stringify(draft));
    return true;
  } catch {
    return false;
  }
}

export function removeDraft(who: string, record: string): void {
  try {
    localStorage.removeItem(storageKey(who, record));
  } catch {
    // Nothing kept, nothing to remove.
  }
}
