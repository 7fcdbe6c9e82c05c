/*
 * Lists grouped changes and lets an editor undo one as a whole. The list is loaded when the
 * component starts and again after a successful undo, so the row's new state comes from the server
 * and is not worked out here. The error, done and busy signals are shared by the whole list, not
 * kept per row.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { RevisionBatch } from '@tovan/model/contract';
import { problemOf } from '../api/api-error';
import { when } from './field-diff';
import { VersionsApi } from './versions-api.service';

/**
 * Imports and other changes of many records at once, each of which can be undone as a whole
 * while none of its records has changed since.
 */
@Component({
  selector: 'tc-change-batches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card scroll batches" aria-labelledby="batches-title">
      <h2 id="batches-title">Imports and grouped changes</h2>
      <p class="muted">
        A spreadsheet import, a copy of lessons, an import from the command line or a hymn removed with its
        days: each can be undone as a whole while nobody has changed its records since.
      </p>
      @if (error()) {
        <p class="error" role="alert">{{ error() }}</p>
      }
      @if (done()) {
        <p class="done" role="status">{{ done() }}</p>
      }
      @if (batches().length === 0) {
        <p class="muted">None yet.</p>
      } @else {
        <table>
          <thead>
            <tr>
              <th scope="col">When</th>
              <th scope="col">Who</th>
              <th scope="col">What</th>
              <th scope="col">Records</th>
              <th scope="col"><span class="visually-hidden">Undo</span></th>
            </tr>
          </thead>
          <tbody>
            @for (b of batches(); track b.id) {
              <tr>
                <td>{{ when(b.at) }}</td>
                <td>{{ b.who }}</td>
                <td>{{ b.action }}: {{ b.label }}</td>
                <td>{{ b.records }}</td>
                <td>
                  @if (b.undoneAt) {
                    <span class="muted">Undone by {{ b.undoneBy }}, {{ when(b.undoneAt) }}</span>
                  } @else if (b.action !== 'undid') {
                    <button type="button" class="quiet" [disabled]="busy()" (click)="undo(b)">
                      Undo<span class="visually-hidden"> {{ b.action }}: {{ b.label }}</span>
                    </button>
                  }
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
    </section>
  `,
  styles: `
    .batches {
      margin-top: 1rem;
    }
    .batches h2 {
      margin-top: 0;
    }
  `,
})
export class ChangeBatchesComponent implements OnInit {
  readonly #api = inject(VersionsApi);
  readonly batches = signal<RevisionBatch[]>([]);
  readonly error = signal('');
  readonly done = signal('');
  /**
   * One flag for the whole table: while an undo runs, the undo buttons of the other rows are
   * disabled too.
   */
  readonly busy = signal(false);
  /**
   * Templates see only members of the class, so the imported function is handed on here.
   */
  readonly when = when;

  ngOnInit(): void {
    // The promise can be dropped because load() catches its own failures and shows them.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Set only once the answer is in, so a failed load keeps the rows already shown.
      this.batches.set(await this.#api.batches());
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  async undo(batch: RevisionBatch): Promise<void> {
    const question = `Undo "${batch.action}: ${batch.label}"? Its ${batch.records} records go back to how they were before it; the undo is kept in their history too.`;
    // Declining leaves before any signal is touched, so an earlier message stays on the page.
    if (!confirm(question)) return;
    this.busy.set(true);
    this.error.set('');
    this.done.set('');
    try {
      const result = await this.#api.undo(batch.id);
      // The count comes from the server's answer, not from the batch's own number of records in
      // the question above.
      this.done.set(`Undone: ${result.restored} records are as they were before.`);
      // Awaited inside the try, so the buttons stay disabled until the new list has arrived or
      // failed. A failure here is caught in load(), so the undo is still reported as done, with
      // the error beside it.
      await this.load();
    } catch (error) {
      this.error.set(problemOf(error).message);
    } finally {
      // Runs after a failure too; otherwise one refused undo would leave the buttons disabled.
      this.busy.set(false);
    }
  }
}
