/*
 * Loads a record's kept versions when its panel is opened and turns each into a step that shows
 * what changed since the one before. An effect loads again when the record or the page's revision
 * count changes, but only while the panel is open. Restoring sends the chosen step together with
 * the version the history was loaded at, then tells the page to reload and refreshes the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { RecordHistory, RecordKind } from '@tovan/model/contract';
import { problemOf } from '../api/api-error';
import { fieldChanges, when, type FieldChange } from './field-diff';
import { conflictOf, VersionsApi } from './versions-api.service';

/**
 * One version as the template shows it, worked out in advance so that the template compares
 * nothing itself.
 */
interface Step {
  /**
   * Names the revision to the server in restore(), while version is the number people read.
   */
  id: number;
  version: number;
  heading: string;
  changes: FieldChange[];
  removed: boolean;
  /**
   * The newest step gets no restore button, as it is already the present state.
   */
  latest: boolean;
}

/**
 * Wording for the headings; an action without an entry here is shown by its raw name.
 */
const ACTIONS: Record<string, string> = {
  saved: 'Saved',
  added: 'Added',
  removed: 'Removed',
  restored: 'Restored',
  imported: 'Imported',
  'undid import': 'Import undone',
  'earlier content': 'As it was before its history began',
};

/**
 * A record's history: each kept version with who and when and the fields it changed, and a way
 * to restore any earlier one (a new version, so nothing is lost).
 */
@Component({
  selector: 'tc-record-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <details class="card history" (toggle)="toggled($event)">
      <summary>History of this {{ noun() }}</summary>
      @if (error()) {
        <p class="error" role="alert">{{ error() }}</p>
      }
      @if (done()) {
        <p class="done" role="status">{{ done() }}</p>
      }
      @if (history(); as h) {
        @if (steps().length === 0) {
          <p class="muted">No changes kept yet: the first save starts the history.</p>
        }
        <ul class="steps">
          @for (s of steps(); track s.id) {
            <li>
              <h3>Version {{ s.version }}: {{ s.heading }}</h3>
              @if (s.removed) {
                <p class="muted">The {{ noun() }} was removed.</p>
              } @else if (s.changes.length > 0) {
                <table>
                  <caption class="visually-hidden">
                    Fields changed in version
                    {{
                      s.version
                    }}
                  </caption>
                  <thead>
                    <tr>
                      <th scope="col">Field</th>
                      <th scope="col">Before</th>
                      <th scope="col">After</th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (c of s.changes; track c.field) {
                      <tr>
                        <th scope="row">{{ c.label }}</th>
                        <td>{{ c.left || '(empty)' }}</td>
                        <td>{{ c.right || '(empty)' }}</td>
                      </tr>
                    }
                  </tbody>
                </table>
              }
              @if (!s.latest) {
                <button type="button" class="quiet" [disabled]="busy()" (click)="restore(s, h.version)">
                  Restore version {{ s.version }}
                </button>
              }
            </li>
          }
        </ul>
      } @else if (open()) {
        <p class="muted">Loading the history…</p>
      }
    </details>
  `,
  styles: `
    .history {
      margin-top: 1rem;
    }
    summary {
      cursor: pointer;
      font-weight: 700;
    }
    .steps {
      list-style: none;
      padding-left: 0;
    }
    .steps li + li {
      border-top: 1px solid var(--line);
      padding-top: 0.75rem;
    }
    .steps li {
      margin: 0.75rem 0;
    }
    h3 {
      font-size: 1rem;
      margin: 0 0 0.3rem;
    }
    table {
      border-collapse: collapse;
      width: 100%;
      margin-bottom: 0.4rem;
      table-layout: fixed;
    }
    thead th:first-child {
      width: 34%;
    }
    td,
    th {
      text-align: left;
      vertical-align: top;
      overflow-wrap: anywhere;
      white-space: pre-wrap;
    }
  `,
})
export class RecordHistoryComponent {
  readonly #api = inject(VersionsApi);
  readonly kind = input.required<RecordKind>();
  readonly key = input.required<string>();
  readonly noun = input('record');
  readonly labels = input<Readonly<Record<string, string>>>({});
  /** Bumped by the page after each of its saves, so that an open history shows them. */
  readonly revision = input(0);
  /** After a restore: the page reloads the record. */
  readonly restored = output<void>();

  readonly open = signal(false);
  readonly busy = signal(false);
  readonly error = signal('');
  readonly done = signal('');
  readonly history = signal<RecordHistory | null>(null);
  /**
   * Null until the first load, which the template tells apart from a loaded history with no
   * revisions.
   */
  readonly steps = computed<Step[]>(() => {
    const h = this.history();
    if (!h) return [];
    return h.revisions.map((r, i) => {
      // Relies on the revisions coming newest first, so the next index is the version before. With
      // versions 3, 2 and 1, version 3 is compared with 2 and version 2 with 1. Version 1 has none
      // before it and is compared with null, so its non-empty fields all show as new.
      const earlier = h.revisions[i + 1];
      // The name and the time are each left out when empty, so no stray "by" or comma remains.
      const by = r.who ? ` by ${r.who}` : '';
      return {
        id: r.id,
        version: r.version,
        heading: `${ACTIONS[r.action] ?? r.action}${by}${r.at ? `, ${when(r.at)}` : ''}`,
        changes: fieldChanges(earlier?.content ?? null, r.content, this.labels()),
        removed: r.content === null,
        latest: i === 0,
      };
    });
  });

  constructor() {
    effect(() => {
      // These three reads only register what the effect depends on. Without the read of revision a
      // save by the page would not refresh an open history, since load() does not use it.
      this.kind();
      this.key();
      this.revision();
      // Reading open here makes opening the panel start a load too, so a closed history costs no
      // request.
      if (this.open()) void this.load();
    });
  }

  toggled(event: Event): void {
    // Taken from the element itself and not flipped, so the signal cannot drift from what the
    // browser shows.
    this.open.set((event.target as HTMLDetailsElement).open);
  }

  async load(): Promise<void> {
    this.error.set('');
    try {
      // Replaced only on success, so a failed refresh keeps the steps already on the page.
      this.history.set(await this.#api.history(this.kind(), this.key()));
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  async restore(step: Step, current: number): Promise<void> {
    if (
      !confirm(
        `Restore version ${step.version}? It becomes a new version; the present one stays in the history.`,
      )
    )
      return;
    // Set only after the question is confirmed; it disables the restore buttons of all steps, so a
    // second restore cannot start from the same list.
    this.busy.set(true);
    this.error.set('');
    this.done.set('');
    try {
      // The second argument is the version the shown history stood at, not the one being restored.
      // Restoring version 2 while the history stands at 5 sends 5, so that a record changed since
      // can be answered with a conflict.
      const made = await this.#api.restore(step.id, current);
      this.done.set(`Version ${step.version} restored as version ${made.version}.`);
      // Emitted only once the restore has succeeded, as the page's form still holds the content
      // from before it.
      this.restored.emit();
      // Brings in the new version as the top step; load() leaves the done message standing.
      await this.load();
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. The history is shown anew.` : problemOf(error).message);
      await this.load();
    } finally {
      // Comes after the reload on both paths, so the buttons return together with the refreshed
      // list.
      this.busy.set(false);
    }
  }
}
