/*
 * Edits the configuration record and the update offer's publishing time as one form. load()
 * fetches both, fills the signals and hands the same values to the DraftKeeper as the baseline
 * that unsaved() compares with. Edits to the record go through change(), which puts an edited copy
 * in the signal, so the keeper sees a new value. save() sends both, and the server's answer
 * becomes form and baseline; a save refused over a conflict is held in `conflict` for keepMine()
 * or takeTheirs() to settle.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { PublishAtComponent } from '../drafts/publish-at.component';
import { FormsModule } from '@angular/forms';
import type { AppMenuItem, AppVersionDetails } from '@tovan/model';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { MarkupPreviewComponent } from '../ui/markup-preview.component';
import { EFFECTS, FEATURES, blankEntry, moved } from './config-form';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

@Component({
  selector: 'tc-config',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    MarkupPreviewComponent,
    DraftOfferComponent,
    PublishAtComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './config.page.html',
  styleUrl: './config.page.css',
})
export class ConfigPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly features = FEATURES;
  readonly effects = EFFECTS;
  readonly config = signal<AppVersionDetails | null>(null);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /** When the update offer starts to be served ("" at once). */
  readonly offerPublishAt = signal('');
  /**
   * The publishing time is part of the draft, so changing it alone counts as an unsaved change.
   * The value is null until the record has loaded, and the keeper writes nothing while it is.
   */
  readonly draft = new DraftKeeper<{ config: AppVersionDetails; offerPublishAt: string }>(
    computed(() => 'config'),
    computed(() => {
      const config = this.config();
      return config ? { config, offerPublishAt: this.offerPublishAt() } : null;
    }),
  );
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  /**
   * Goes up by one after each successful save; a refused save leaves it as it was.
   */
  readonly changes = signal(0);

  // Each field's change, as an edit for entry() or change().
  readonly setTitle = (v: string) => (m: AppMenuItem) => void (m.menuItem = v);
  readonly setDescription = (v: string) => (m: AppMenuItem) => void (m.menuItemDescriptiom = v);
  readonly setUrl = (v: string) => (m: AppMenuItem) => void (m.url = v);
  readonly setIcon = (v: string) => (m: AppMenuItem) => void (m.icon = v);
  readonly setShown = (v: boolean) => (m: AppMenuItem) => void (m.showMenu = v);
  readonly setVersion = (v: string) => (c: AppVersionDetails) => void (c.currentVersion = v);
  readonly setUpdateUrl = (v: string) => (c: AppVersionDetails) => void (c.AndroidMainUpdateUrl = v);
  readonly setMessage = (v: string) => (c: AppVersionDetails) => void (c.notificationMsg = v);
  readonly setAdverts = (v: boolean) => (c: AppVersionDetails) => void (c.AdvertData.displayAdverts = v);
  readonly setEffect = (v: string) => (c: AppVersionDetails) =>
    void (c.AdvertData.adVertConfig.sliderConfig.effect = v);
  readonly setCallOne = (v: string) => (c: AppVersionDetails) => void (c.contactDetails.callContactOne = v);
  readonly setCallTwo = (v: string) => (c: AppVersionDetails) => void (c.contactDetails.callContactTwo = v);
  readonly setWhatsapp = (v: string) => (c: AppVersionDetails) => void (c.contactDetails.whatsappContact = v);

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.conflict.set(null);
    // Both answers are needed before anything is set: if either request fails, the form and its
    // baseline stay as they were and only the error is shown.
    Promise.all([this.#api.config(), this.#api.offerSchedule()]).then(
      ([config, schedule]) => {
        this.config.set(config);
        this.offerPublishAt.set(schedule.offerPublishAt);
        // The keeper compares JSON text, so the keys must come in the same order as in the draft's
        // computed value; in another order an untouched form would count as unsaved.
        this.draft.loaded({ config, offerPublishAt: schedule.offerPublishAt });
      },
      (error: unknown) => this.error.set(problemOf(error).message),
    );
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    // With no draft on offer restore() gives null, and the form keeps what it holds.
    if (!kept) return;
    this.config.set(kept.config);
    this.offerPublishAt.set(kept.offerPublishAt);
  }

  setOfferPublishAt(value: string): void {
    this.offerPublishAt.set(value);
    this.done.set('');
  }

  /** Applies a change to a copy of the record, so the page redraws from the signal. */
  change(edit: (c: AppVersionDetails) => void): void {
    const current = this.config();
    if (!current) return;
    // The copy is deep because edits reach nested objects such as AdvertData and contactDetails.
    // Editing the current object and setting it again would notify nobody, as a signal ignores a
    // value identical to the one it holds.
    const copy = structuredClone(current);
    edit(copy);
    this.config.set(copy);
    this.done.set('');
  }

  entry(index: number, edit: (m: AppMenuItem) => void): void {
    // The index must be that of an existing entry: the edit is handed whatever stands there,
    // unchecked.
    this.change((c) => edit(c.AppMenu[index]!));
  }

  move(index: number, by: -1 | 1): void {
    // A step past either end keeps the order: with three entries A, B, C, move(2, -1) gives A, C,
    // B, while move(0, -1) aims at place -1 and gives A, B, C again.
    this.change((c) => (c.AppMenu = moved(c.AppMenu, index, by)));
  }

  add(): void {
    this.change((c) => c.AppMenu.push(blankEntry()));
  }

  remove(index: number): void {
    this.change((c) => c.AppMenu.splice(index, 1));
  }

  /** An entry opens a feature of the app (its ItemId) or a web address. */
  target(index: number, value: string): void {
    this.entry(index, (m) => {
      // '3' makes the entry open feature 3; 'web' only clears isMobileApp and leaves the earlier
      // ItemId in place.
      m.isMobileApp = value !== 'web';
      if (m.isMobileApp) m.ItemId = Number(value);
    });
  }

  async save(): Promise<void> {
    const config = this.config();
    if (!config) return;
    this.error.set('');
    this.errorField.set(null);
    try {
      const saved = await this.#api.saveConfig(config, this.offerPublishAt());
      // The form takes the record as the server returned it, and the same object goes into the new
      // baseline, so the two agree and unsaved() turns false.
      this.config.set(saved);
      this.draft.saved({ config: saved, offerPublishAt: this.offerPublishAt() });
      this.done.set(
        this.offerPublishAt()
          ? 'Saved: the app shows it at its next start, the update offer from its publishing time.'
          : 'Saved: the app shows it at its next start.',
      );
      // Reached only when the save went through: if a save made from keepMine() fails for another
      // reason, the conflict stays on the page.
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
      // Asked before problemOf, so that a conflict is offered as a choice between two versions and
      // not shown as an error message.
      const conflict = conflictOf(error);
      if (conflict) {
        this.conflict.set(conflict);
        return;
      }
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  async keepMine(conflict: Conflict): Promise<void> {
    // The conflict must be accepted before save() runs, since the save is sent to this same
    // address with the form's content unchanged.
    this.#versions.accept(consoleAddress('saveConfig'), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    this.#versions.accept(consoleAddress('saveConfig'), conflict);
    const theirs = conflict.conflict.content as AppVersionDetails | null;
    // The other version may have no content; the form then keeps what it holds.
    if (theirs) this.config.set(theirs);
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }
}
