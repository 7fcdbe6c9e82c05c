/*
 * Shows a refused save as a table of the fields that differ, theirs on the left and the editor's
 * on the right. Everything displayed is computed from the conflict and the editor's own content,
 * so new inputs redraw it without further calls. The component saves and changes nothing itself:
 * its two buttons only emit, and the page that holds the form has to act and then take the panel
 * away.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Conflict } from '@tovan/model/contract';
import { fieldChanges, when } from './field-diff';

/**
 * A save that met another editor's change: their version beside the editor's, field by field,
 * and the two ways on: keep one's own (saved over theirs, now seen) or take theirs into the form.
 */
@Component({
  selector: 'tc-conflict',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section #panel class="conflict card" role="alert" aria-labelledby="conflict-title" tabindex="-1">
      <h2 id="conflict-title">
        {{ who() }} {{ removed() ? 'removed' : 'changed' }} this {{ noun() }} while you were editing
      </h2>
      <p>
        {{ who() }} {{ removed() ? 'removed' : 'saved' }} it
        {{ at() === 'before its history began' ? '' : 'on ' + at() }}
        after you opened it. Nothing of yours or theirs is lost yet: compare and choose which to keep.
      </p>
      @if (changes().length === 0) {
        <p class="muted">Their version and yours are the same.</p>
      } @else {
        <table>
          <caption class="muted">
            The fields that differ
          </caption>
          <thead>
            <tr>
              <th scope="col">Field</th>
              <th scope="col">{{ who() }}’s version ({{ at() }})</th>
              <th scope="col">Yours</th>
            </tr>
          </thead>
          <tbody>
            @for (c of changes(); track c.field) {
              <tr>
                <th scope="row">{{ c.label }}</th>
                <td class="theirs" [attr.data-label]="who() + '’s'">{{ c.left || '(empty)' }}</td>
                <td class="mine" data-label="Yours">{{ c.right || '(empty)' }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
      <div class="actions">
        <button type="button" (click)="keepMine.emit()">Keep mine (save it over theirs)</button>
        <button type="button" class="quiet" (click)="takeTheirs.emit()">Take theirs</button>
      </div>
    </section>
  `,
  styles: `
    .conflict {
      border: 2px solid var(--danger);
      margin: 0.75rem 0;
    }
    .conflict h2 {
      margin-top: 0;
    }
    table {
      border-collapse: collapse;
      width: 100%;
      table-layout: fixed;
    }
    thead th:first-child {
      width: 30%;
    }
    td,
    th {
      text-align: left;
      vertical-align: top;
      overflow-wrap: anywhere;
    }
    .theirs,
    .mine {
      white-space: pre-wrap;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      margin-top: 0.75rem;
    }
    .actions button {
      max-width: 100%;
      overflow-wrap: anywhere;
    }
    /* On a phone each field is a block: its name, then their text and the editor's, labelled. */
    @media (max-width: 40rem) {
      table,
      tbody,
      tr,
      th,
      td {
        display: block;
        width: auto;
      }
      caption {
        display: block;
        text-align: left;
      }
      thead {
        position: absolute;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip-path: inset(50%);
      }
      tr {
        border-bottom: 1px solid var(--line);
        padding: 0.4rem 0;
      }
      td::before {
        content: attr(data-label) ': ';
        font-weight: 700;
      }
      tbody th,
      td {
        border: 0;
        padding: 0.15rem 0;
      }
    }
  `,
})
export class ConflictPanelComponent {
  /**
   * The conflict is wrapped: the other editor's name, time and content sit one level down, in its
   * own conflict property.
   */
  readonly conflict = input.required<Conflict>();
  /** What the editor was saving, in the record's own shape. */
  readonly mine = input.required<unknown>();
  readonly noun = input('record');
  /**
   * Keyed by the full field path, such as "week1.Topic"; a path without an entry gets the name the
   * console's forms use.
   */
  readonly labels = input<Readonly<Record<string, string>>>({});
  readonly keepMine = output<void>();
  readonly takeTheirs = output<void>();

  /**
   * Can be required because the section stands outside every condition in the template.
   */
  readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  constructor() {
    // The save button is far below the top of a long form: the editor is brought to the choice.
    afterNextRender(() => {
      // The element exists only after the first render, which is why this waits for it and is not
      // done directly in the constructor.
      const panel = this.panel().nativeElement;
      // The optional call lets this run in DOMs without scrollIntoView, such as jsdom in tests.
      panel.scrollIntoView?.({ block: 'start' });
      // The section can take focus from code because of its tabindex of -1. preventScroll keeps
      // the browser from undoing the scroll just made.
      panel.focus({ preventScroll: true });
    });
  }

  /**
   * An empty name falls back too, as || is used and not ??.
   */
  readonly who = computed(() => this.conflict().conflict.who || 'Another editor');
  /**
   * For an empty time this is the text "before its history began". The template compares with
   * those exact words to leave out "on", so the two must change together.
   */
  readonly at = computed(() => when(this.conflict().conflict.at));
  /**
   * Null content means that the other editor removed the record; an empty object would still count
   * as a change.
   */
  readonly removed = computed(() => this.conflict().conflict.content === null);
  /**
   * The order of the arguments decides the columns: { Theme: 'Hope' } against { Theme: 'Faith' }
   * gives one row with Hope as theirs and Faith as the editor's. For a removed record, each
   * non-empty field of the editor's is a row with "(empty)" on their side. Equal contents give no
   * rows, and the template says so.
   */
  readonly changes = computed(() =>
    fieldChanges(this.conflict().conflict.content, this.mine(), this.labels()),
  );
}
