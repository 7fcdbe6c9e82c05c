import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type SheetResult } from '../api/console-api.service';
import { consoleAddress } from '../api/console-client';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

@Component({
  selector: 'tc-spreadsheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldComponent, FieldControlDirective],
  templateUrl: './spreadsheet.page.html',
  styleUrl: './spreadsheet.page.css',
})
export class SpreadsheetPage {
  readonly #api = inject(ConsoleApi);
  readonly templates = {
    xlsx: consoleAddress('spreadsheetTemplateXlsx'),
    csv: consoleAddress('spreadsheetTemplateCsv'),
  };
  readonly file = signal<File | null>(null);
  readonly result = signal<SheetResult | null>(null);
  readonly busy = signal(false);
  readonly error = signal('');
  readonly written = signal('');

  chosen(input: HTMLInputElement): void {
    this.file.set(input.files?.[0] ?? null);
    this.result.set(null);
    this.error.set('');
    this.written.set('');
  }

  async send(write: boolean): Promise<void> {
    const file = this.file();
    if (!file) return;
    this.busy.set(true);
    this.error.set('');
    this.written.set('');
    try {
      const result = await this.#api.checkSpreadsheet(file, write);
      this.result.set(result);
      if (write) this.written.set(`All ${result.written} rows were written: the member app shows them now.`);
    } catch (error) {
      // A refused import answers with the same rows and problems as a check.
      const body = error instanceof HttpErrorResponse ? (error.error as Partial<SheetResult> | null) : null;
      if (body && Array.isArray(body.problems)) this.result.set(body as SheetResult);
      else this.result.set(null);
      this.error.set(problemOf(error).message);
    } finally {
      this.busy.set(false);
    }
  }
}
