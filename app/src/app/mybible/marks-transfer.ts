import { Injectable, inject } from '@angular/core';
import { FileShareAdapter } from '../platform/file-share.adapter';
import { CLOCK } from '../store/clock';
import { marksFileName, marksFileText, readMarksFile } from './marks-file';
import { MyBibleStore } from './my-bible.store';

/** A file of marks bigger than this is not one the app made. */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The member's marks out to a file (through the share sheet, or a download) and in again from
 * one, on another phone: merged, one mark a verse. Each answers the sentence to show.
 */
@Injectable({ providedIn: 'root' })
export class MarksTransfer {
  private readonly store = inject(MyBibleStore);
  private readonly files = inject(FileShareAdapter);
  private readonly now = inject(CLOCK);

  async exportMarks(): Promise<string> {
    await this.store.load();
    const marks = this.store.markList();
    if (marks.length === 0) return 'Nothing to export yet: mark a verse first.';
    const now = this.now();
    const file = new File([marksFileText(marks, now)], marksFileName(now), { type: 'application/json' });
    switch (await this.files.shareFile(file, 'My Bible marks')) {
      case 'shared':
        return `${plural(marks.length, 'marked verse', 'marked verses')} exported.`;
      case 'downloaded':
        return `${plural(marks.length, 'marked verse', 'marked verses')} saved as ${file.name}.`;
      case 'cancelled':
        return 'Export cancelled.';
      case 'failed':
        return 'The export could not be shared.';
    }
  }

  /** Rejects with a message the member can read when the file is not an export of marks. */
  async importFile(file: File): Promise<string> {
    if (file.size > MAX_IMPORT_BYTES) throw new Error('This file is too big to be an export of My Bible.');
    const marks = readMarksFile(await file.text());
    const { added, updated, unchanged } = await this.store.importMarks(marks);
    if (added + updated + unchanged === 0) return 'This export holds no marks.';
    return `Imported: ${added} new, ${updated} updated, ${unchanged} already here.`;
  }
}
