/*
 * Shows a notice while it is given a draft and nothing when the input is null. It touches neither
 * the storage nor the form: the two buttons only emit, and the page that holds the DraftKeeper
 * does the restoring or discarding.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { StoredDraft } from './draft-store';

/** "You have unsaved changes from 14:32": the choice to restore a kept draft or discard it. */
@Component({
  selector: 'tc-draft-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (draft(); as d) {
      <div class="draft-offer" role="region" aria-label="Unsaved changes">
        <p>
          You have unsaved changes from <time [attr.datetime]="d.savedAt">{{ when() }}</time>.
        </p>
        <div class="actions">
          <button type="button" (click)="restore.emit()">Restore</button>
          <button type="button" class="quiet" (click)="discard.emit()">Discard</button>
        </div>
      </div>
    }
  `,
  styles: `
    .draft-offer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem 1rem;
      margin: 0 0 1rem;
      padding: 0.6rem 1rem;
      border: 2px solid var(--accent);
      border-radius: 8px;
      background: var(--mark);
      color: var(--text);
    }
    p {
      margin: 0;
    }
  `,
})
export class DraftOfferComponent {
  readonly draft = input<StoredDraft<unknown> | null>(null);
  readonly restore = output();
  readonly discard = output();
  /** Today's drafts by their time alone, older ones with their day. */
  readonly when = computed(() => {
    const d = this.draft();
    if (!d) return '';
    // savedAt is a UTC instant in ISO form; the Date methods below read it in the browser's time
    // zone.
    const at = new Date(d.savedAt);
    const time = at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
    // Compares calendar days, not hours passed: a draft from 23:50 seen at 00:10 gets its day as
    // well, such as "29 March, 23:50".
    return at.toDateString() === new Date().toDateString()
      ? time
      : `${at.toLocaleDateString([], { day: 'numeric', month: 'long' })}, ${time}`;
  });
}
