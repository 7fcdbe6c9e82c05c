import { TextError } from '../i18n/texts';
import { Injectable, inject } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { FileShareAdapter } from '../platform/file-share.adapter';
import { CLOCK } from '../store/clock';
import { marksFileName, marksFileText, readMarksFile } from './marks-file';
import { MyBibleStore } from './my-bible.store';

/** A file of marks bigger than this is not one the app made. */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;

/**
 * The member's marks out to a file (through the share sheet, or a download) and in again from
 * one, on another phone: merged, one mark a verse. Each answers the sentence to show.
 */
@Injectable({ providedIn: 'root' })
export class MarksTransfer {
  private readonly store = inject(MyBibleStore);
  private readonly texts = inject(LanguageService);
  private readonly files = inject(FileShareAdapter);
  private readonly now = inject(CLOCK);

  async exportMarks(): Promise<string> {
    await this.store.load();
    const marks = this.store.markList();
    const t = this.texts;
    if (marks.length === 0) return t.t('myBible.nothingToExport');
    const now = this.now();
    const file = new File([marksFileText(marks, now)], marksFileName(now), { type: 'application/json' });
    switch (await this.files.shareFile(file, t.t('myBible.fileTitle'))) {
      case 'shared':
        return t.t('myBible.exported', { verses: t.plural('myBible.markedVerses', marks.length) });
      case 'downloaded':
        return t.t('myBible.savedAs', {
          verses: t.plural('myBible.markedVerses', marks.length),
          file: file.name,
        });
      case 'cancelled':
        return t.t('myBible.exportCancelled');
      case 'failed':
        return t.t('myBible.exportFailed');
    }
  }

  /** Rejects with a message the member can read when the file is not an export of marks. */
  async importFile(file: File): Promise<string> {
    if (file.size > MAX_IMPORT_BYTES) throw new TextError('myBible.tooBig');
    const marks = readMarksFile(await file.text());
    const { added, updated, unchanged } = await this.store.importMarks(marks);
    if (added + updated + unchanged === 0) return this.texts.t('myBible.noMarks');
    return this.texts.t('myBible.imported', { added, updated, unchanged });
  }
}
