/*
 * Takes a calendar file through a check and then an import, both by the same send method, which
 * differs only in its write flag. The result of the last send decides the button's label, whether
 * importing is allowed, and whether the date order must be asked. Choosing another file resets all
 * of that, so no answer carries over from one file to the next. While a file is on its way the
 * stage signal marks the page as busy.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { SPREADSHEET_UPLOAD_BYTES, sizeInWords, type DateOrder } from '@tovan/model/console-uploads';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type SheetResult } from '../api/console-api.service';
import { consoleAddress } from '../api/console-client';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

/** What the page says it is doing while a file travels and is read. */
type Stage = { sending: number } | 'reading' | null;

@Component({
  selector: 'tc-spreadsheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldComponent, FieldControlDirective],
  templateUrl: './spreadsheet.page.html',
  styleUrl: './spreadsheet.page.css',
})
export class SpreadsheetPage {
  readonly #api = inject(ConsoleApi);
  readonly limit = sizeInWords(SPREADSHEET_UPLOAD_BYTES);
  readonly templates = {
    xlsx: consoleAddress('spreadsheetTemplateXlsx'),
    csv: consoleAddress('spreadsheetTemplateCsv'),
  };
  readonly file = signal<File | null>(null);
  readonly result = signal<SheetResult | null>(null);
  readonly stage = signal<Stage>(null);
  readonly error = signal('');
  readonly written = signal('');
  /** The order the editor said the file's dates are written in, when the file does not tell. */
  readonly dates = signal<DateOrder | null>(null);
  /**
   * The option picked so far; it has no effect on a send until readDatesSo copies it into dates.
   */
  readonly chosenOrder = signal<DateOrder | null>(null);
  readonly replace = signal(false);

  readonly busy = computed(() => this.stage() !== null);
  /**
   * A number only while the file travels: 0.5 gives 50, and the reading stage gives null because
   * its length is unknown.
   */
  readonly percent = computed(() => {
    const stage = this.stage();
    return stage !== null && typeof stage === 'object' ? Math.round(stage.sending * 100) : null;
  });
  /** Days the import writes: every day when replacing, else only those without a lesson. */
  readonly toWrite = computed(() => {
    const r = this.result();
    if (!r) return 0;
    return this.replace() ? r.days : r.days - r.replacing;
  });
  readonly canImport = computed(() => {
    const r = this.result();
    // A result that has already written rows cannot be imported again; a new check or another file
    // has to replace it first.
    return !!r && r.problems.length === 0 && !r.written && this.toWrite() > 0 && !this.busy();
  });

  chosen(input: HTMLInputElement): void {
    const file = input.files?.[0] ?? null;
    this.result.set(null);
    this.error.set('');
    this.written.set('');
    this.dates.set(null);
    this.chosenOrder.set(null);
    this.replace.set(false);
    if (file && file.size > SPREADSHEET_UPLOAD_BYTES) {
      this.error.set(`The file is larger than ${this.limit}: split the calendar into smaller files.`);
      // Browsers fire no change event when the same file is picked again, so the input is emptied
      // to let the editor retry.
      input.value = '';
      this.file.set(null);
      return;
    }
    this.file.set(file);
  }

  /** Reads the dates in the order the editor chose, and checks again. */
  readDatesSo(): void {
    const order = this.chosenOrder();
    if (!order) return;
    this.dates.set(order);
    void this.send(false);
  }

  importLabel(): string {
    const r = this.result();
    if (!r || r.problems.length > 0 || r.replacing === 0) return 'Import all rows';
    if (this.replace()) return `Import ${r.days} days, replacing ${r.replacing}`;
    // The replacing count covers days that already have a lesson, whether or not the tick is set:
    // 31 days with 12 of them give "19 new days".
    const fresh = r.days - r.replacing;
    return `Import the ${fresh === 1 ? 'new day' : `${fresh} new days`}`;
  }

  async send(write: boolean): Promise<void> {
    const file = this.file();
    if (!file) return;
    this.stage.set({ sending: 0 });
    this.error.set('');
    this.written.set('');
    try {
      const result = await this.#api.sendSpreadsheet(file, {
        write,
        dates: this.dates(),
        replace: this.replace(),
        // At 1 the whole file has been sent and only the server's answer is awaited.
        progress: (sent) => this.stage.set(sent < 1 ? { sending: sent } : 'reading'),
      });
      this.result.set(result);
      if (write) this.written.set(this.#writtenMessage(result));
    } catch (error) {
      // A refused import answers with the same rows and problems as a check.
      const body = error instanceof HttpErrorResponse ? (error.error as Partial<SheetResult> | null) : null;
      // The body may be null or of another shape, as when the network fails, so only one with a
      // list of problems is taken as a result. Otherwise the old result goes, and with it the
      // chance to import on an outdated check.
      if (body && Array.isArray(body.problems)) this.result.set(body as SheetResult);
      else this.result.set(null);
      this.error.set(problemOf(error).message);
    } finally {
      this.stage.set(null);
    }
  }

  #writtenMessage(r: SheetResult): string {
    const shown = 'the member app shows them now.';
    // Tested before replacing, which can be above zero even when those lessons were kept. With 19
    // written and 12 kept, the message names both numbers.
    if (r.kept > 0)
      return `${r.written} new ${r.written === 1 ? 'day was' : 'days were'} written and the ${r.kept} days that had a lesson kept it: ${shown}`;
    if (r.replacing > 0)
      return `All ${r.written} rows were written, ${r.replacing} of them replacing earlier lessons: ${shown}`;
    return `All ${r.written} rows were written: ${shown}`;
  }
}
