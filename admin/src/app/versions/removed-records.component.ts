/*
 * Lists removed records and puts one back on request, reporting the outcome above the table. The
 * list is loaded on start and again after each restore, whether that succeeded or failed, so the
 * table follows the server's answer rather than being edited locally. Signals carry the list, the
 * messages and the busy state to the template.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { RemovedRecord } from '@tovan/model/contract';
import { problemOf } from '../api/api-error';
import { when } from './field-diff';
import { conflictOf, VersionsApi } from './versions-api.service';

/**
 * A kind missing here is shown by its raw name, through the fallback in name().
 */
const KIND_NAMES: Record<string, string> = {
  lesson: 'Lesson of',
  hymn: 'Hymn',
  sundaySchool: 'Sunday-school month',
  order: 'Order of service',
  advert: 'Advert',
  config: 'Configuration',
};

/** Records removed and not made again, each restored as it was before its removal. */
@Component({
  selector: 'tc-removed-records',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card scroll removed" aria-labelledby="removed-title">
      <h2 id="removed-title">Removed records</h2>
      @if (error()) {
        <p class="error" role="alert">{{ error() }}</p>
      }
      @if (done()) {
        <p class="done" role="status">{{ done() }}</p>
      }
      @if (records().length === 0) {
        <p class="muted">Nothing removed is waiting to be restored.</p>
      } @else {
        <table>
          <thead>
            <tr>
              <th scope="col">Record</th>
              <th scope="col">Removed</th>
              <th scope="col"><span class="visually-hidden">Restore</span></th>
            </tr>
          </thead>
          <tbody>
            @for (r of records(); track r.removal.id) {
              <tr>
                <td>{{ name(r) }}</td>
                <td>by {{ r.removal.who }}, {{ when(r.removal.at) }}</td>
                <td>
                  <button type="button" class="quiet" [disabled]="busy()" (click)="restore(r)">
                    Restore<span class="visually-hidden"> {{ name(r) }}</span>
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
    </section>
  `,
  styles: `
    .removed {
      margin-top: 1rem;
    }
    .removed h2 {
      margin-top: 0;
    }
  `,
})
export class RemovedRecordsComponent implements OnInit {
  readonly #api = inject(VersionsApi);
  readonly records = signal<RemovedRecord[]>([]);
  readonly error = signal('');
  readonly done = signal('');
  /**
   * Disables the Restore button of every row while one restore is being sent.
   */
  readonly busy = signal(false);
  /**
   * Held as a field because the template can call only members of the component.
   */
  readonly when = when;

  ngOnInit(): void {
    // Not awaited; load() catches its own failures and turns them into a message.
    void this.load();
  }

  name(record: RemovedRecord): string {
    // Slashes in a key become spaces: kind `order` with key `a/b` reads "Order of service a b".
    return `${KIND_NAMES[record.removal.kind] ?? record.removal.kind} ${record.removal.key.replaceAll('/', ' ')}`;
  }

  async load(): Promise<void> {
    try {
      this.records.set(await this.#api.removed());
    } catch (error) {
      // The list loaded before stays on screen, since `records` is set only on success.
      this.error.set(problemOf(error).message);
    }
  }

  async restore(record: RemovedRecord): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    this.done.set('');
    try {
      // Two revisions take part: `earlier` supplies the content to bring back, while the removal's
      // version goes out as If-Match, so the server can refuse if the record has changed since it
      // was removed.
      await this.#api.restore(record.earlier.id, record.removal.version);
      this.done.set(`${this.name(record)} is back, as it was before its removal.`);
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. The list is shown anew.` : problemOf(error).message);
    } finally {
      this.busy.set(false);
      // load() does not clear `error` or `done`, so the outcome of the restore stays visible over
      // the new list; only a failing reload replaces the error text.
      await this.load();
    }
  }
}
