/*
 * Loads the whole hymn list once and filters it in the browser. The shown list is computed from
 * hymns and filter, so it follows either one without another request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type HymnEntry } from '../api/console-api.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

@Component({
  selector: 'tc-hymns',
  imports: [FieldComponent, FieldControlDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hymns.page.html',
})
export class HymnsPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly hymns = signal<HymnEntry[]>([]);
  readonly filter = signal('');
  readonly error = signal('');
  readonly shown = computed(() => {
    const words = this.filter().trim().toLowerCase();
    if (words === '') return this.hymns();
    // The number must match in full while the opening may match anywhere: "12" finds hymn 12 but
    // not hymn 112, unless its opening contains "12".
    return this.hymns().filter(
      (h) => h.hymnNo.toLowerCase() === words || h.opening.toLowerCase().includes(words),
    );
  });

  ngOnInit(): void {
    this.#api.hymns().then(
      (hymns) => this.hymns.set(hymns),
      (error: unknown) => this.error.set(problemOf(error).message),
    );
  }
}
