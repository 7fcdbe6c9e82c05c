import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import type { Presence, RecordKind } from '@tovan/model/contract';
import { ago } from './field-diff';
import { VersionsApi } from './versions-api.service';

/** How often an open record tells the server it is still open. */
const REFRESH_MS = 60_000;

/** "Ada opened this day 3 minutes ago": the other editors who have the record open now. */
@Component({
  selector: 'tc-presence',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div aria-live="polite" class="presence">
      @for (p of others(); track p.who) {
        <p class="note">
          {{ p.who }} opened this {{ noun() }} {{ since(p.openedAt) }}: save with care, or talk first.
        </p>
      }
    </div>
  `,
  styles: `
    .note {
      background: var(--mark);
      border-left: 4px solid var(--accent);
      padding: 0.4rem 0.7rem;
      margin: 0 0 0.75rem;
      border-radius: 4px;
    }
  `,
})
export class PresenceNoteComponent {
  readonly #api = inject(VersionsApi);
  readonly kind = input.required<RecordKind>();
  readonly key = input.required<string>();
  readonly noun = input('record');
  readonly others = signal<Presence[]>([]);
  #now = Date.now();

  constructor() {
    const destroy = inject(DestroyRef);
    effect((cleanup) => {
      const [kind, key] = [this.kind(), this.key()];
      const tell = () => void this.#tell(kind, key);
      tell();
      const timer = setInterval(tell, REFRESH_MS);
      cleanup(() => clearInterval(timer));
    });
    destroy.onDestroy(() => this.others.set([]));
  }

  since(at: string): string {
    return ago(at, this.#now);
  }

  async #tell(kind: RecordKind, key: string): Promise<void> {
    try {
      const others = await this.#api.open(kind, key);
      this.#now = Date.now();
      this.others.set(others);
    } catch {
      // Presence is a courtesy: the versions still refuse a stale save without it.
    }
  }
}
