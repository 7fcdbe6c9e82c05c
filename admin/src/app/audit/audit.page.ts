/*
 * Asks for the audit entries once, when the page opens, and holds either the entries or the
 * failure's message in signals for the template.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type AuditEntry } from '../api/console-api.service';
import { ChangeBatchesComponent } from '../versions/change-batches.component';
import { RemovedRecordsComponent } from '../versions/removed-records.component';

@Component({
  selector: 'tc-audit',
  imports: [ChangeBatchesComponent, RemovedRecordsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './audit.page.html',
})
export class AuditPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly entries = signal<AuditEntry[]>([]);
  readonly error = signal('');

  ngOnInit(): void {
    this.#api.audit().then(
      (entries) => this.entries.set(entries),
      (error: unknown) => this.error.set(problemOf(error).message),
    );
  }

  when(at: string): string {
    // Shown in the browser's own locale and time zone, so two people may read different clock
    // times for one entry.
    return new Date(at).toLocaleString();
  }
}
