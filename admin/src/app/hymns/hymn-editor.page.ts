/*
 * Edits one hymn in all its languages, from loading to saving or removal. The record as last read
 * or saved is kept beside the editable form, and `versionsOf` joins the two into what is sent. A
 * `DraftKeeper` watches the form and tells whether it differs from its baseline, so each load and
 * save hands it the new one. A save refused because of another editor's change sets `conflict`,
 * which is settled by `keepMine` or `takeTheirs`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { HymnVersion } from '@tovan/model';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { nextStanza, versionForms, versionsOf, type VersionForm } from './hymn-form';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

@Component({
  selector: 'tc-hymn-editor',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    RouterLink,
    DraftOfferComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hymn-editor.page.html',
  styleUrl: './hymn-editor.page.css',
})
export class HymnEditorPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly #router = inject(Router);
  /** The hymn's key, or "new". */
  readonly key = input.required<string>();
  readonly hymnNo = signal('');
  readonly versions = signal<VersionForm[]>([]);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /**
   * The versions as the server last gave them; `versionsOf` takes the hymn number's stored form
   * from here when the typed number is the same.
   */
  #stored: HymnVersion[] = [];
  /**
   * The draft goes under a name made from the key, so hymn 12 is kept as `hymn:12` and an
   * unfinished new hymn as `hymn:new`.
   */
  readonly draft = new DraftKeeper<{ hymnNo: string; versions: VersionForm[] }>(
    computed(() => `hymn:${this.key()}`),
    computed(() => ({ hymnNo: this.hymnNo(), versions: this.versions() })),
  );
  readonly #versionsApi = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  /**
   * Counts the saves made on this page.
   */
  readonly changes = signal(0);

  get isNew(): boolean {
    return this.key() === 'new';
  }

  /** What a save would send, in the record's shape, for the conflict's comparison. */
  mine(): HymnVersion[] {
    return versionsOf(this.hymnNo(), this.versions(), this.#stored);
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    // A conflict belongs to the form it was met with, so a fresh load drops it. The error is left
    // alone, which lets `remove` show its message across a reload.
    this.conflict.set(null);
    if (this.isNew) {
      // A new hymn starts with two languages, each with one part: key `stanza1` and text "Stanza 1
      // ".
      this.versions.set(['English', 'Yoruba'].map((language) => ({ language, parts: [nextStanza([])] })));
      this.draft.loaded({ hymnNo: this.hymnNo(), versions: this.versions() });
      return;
    }
    this.#api.hymn(this.key()).then(
      (versions) => {
        this.#stored = versions;
        // The number may be stored as a number or as text, and the form field needs text. With an
        // empty answer the key from the address stands in.
        this.hymnNo.set(String(versions[0]?.hymnNo ?? this.key()));
        this.versions.set(versionForms(versions));
        // Comes after both signals are set, since the baseline is read from them; taken earlier,
        // the untouched form would count as edited.
        this.draft.loaded({ hymnNo: this.hymnNo(), versions: this.versions() });
      },
      (error: unknown) => this.error.set(problemOf(error).message),
    );
  }

  edit(change: (versions: VersionForm[]) => void): void {
    // The change is made on a deep copy because signals compare by reference: altering the held
    // array in place and setting it again would notify nothing.
    const copy = structuredClone(this.versions());
    change(copy);
    this.versions.set(copy);
    this.done.set('');
  }

  // Each change of the form, as an edit of a copy of the versions.
  readonly setLanguage = (vi: number, value: string) => (v: VersionForm[]) => void (v[vi]!.language = value);
  readonly setKey = (vi: number, pi: number, value: string) => (v: VersionForm[]) =>
    void (v[vi]!.parts[pi]!.key = value);
  readonly setText = (vi: number, pi: number, value: string) => (v: VersionForm[]) =>
    void (v[vi]!.parts[pi]!.text = value);
  readonly dropPart = (vi: number, pi: number) => (v: VersionForm[]) => void v[vi]!.parts.splice(pi, 1);
  readonly dropVersion = (vi: number) => (v: VersionForm[]) => void v.splice(vi, 1);
  /**
   * `nextStanza` numbers by counting the stanza keys and ignores other parts: after `stanza1`,
   * `chorus` and `stanza2` comes `stanza3`.
   */
  readonly addStanza = (vi: number) => (v: VersionForm[]) => void v[vi]!.parts.push(nextStanza(v[vi]!.parts));

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    if (!kept) return;
    // Only a new hymn takes its number from the draft; a stored one keeps the number it was loaded
    // with.
    if (this.isNew) this.hymnNo.set(kept.hymnNo);
    this.versions.set(kept.versions);
  }

  addLanguage(): void {
    this.edit((v) => v.push({ language: '', parts: [nextStanza([])] }));
  }

  async save(): Promise<void> {
    this.error.set('');
    this.errorField.set(null);
    try {
      // A null key asks for a new hymn; otherwise the key from the address names the hymn to
      // replace.
      const saved = await this.#api.saveHymn(
        this.isNew ? null : this.key(),
        versionsOf(this.hymnNo(), this.versions(), this.#stored),
      );
      // The form is rebuilt from the server's answer, and the baseline taken after that, so the
      // next edit is compared with what was really stored.
      this.#stored = saved;
      this.versions.set(versionForms(saved));
      this.hymnNo.set(String(saved[0]?.hymnNo ?? this.hymnNo()));
      this.draft.saved({ hymnNo: this.hymnNo(), versions: this.versions() });
      this.done.set('Saved: the member app shows it now.');
      // The key input still reads "new" here. The new hymn's own address replaces the entry in the
      // browser's history, so Back does not return to the blank form.
      if (this.isNew)
        await this.#router.navigate(['/hymns', String(saved[0]!.hymnNo).toLowerCase()], { replaceUrl: true });
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
      // A conflict is told apart before other failures; the form and `#stored` stay as they were,
      // so the editor's text is still there to compare.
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
    // Accepting has to come before saving, under the same address as the save; otherwise the save
    // would meet the same conflict again.
    this.#versionsApi.accept(consoleAddress('saveHymn', { key: this.key() }), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    this.#versionsApi.accept(consoleAddress('saveHymn', { key: this.key() }), conflict);
    const theirs = conflict.conflict.content as HymnVersion[] | null;
    if (theirs) {
      // Their content becomes the stored record as well as the form, so that later saves start
      // from it. The draft gets no new baseline.
      this.#stored = theirs;
      this.versions.set(versionForms(theirs));
    }
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  async remove(): Promise<void> {
    this.error.set('');
    try {
      // The days that name the hymn are named before anything is removed.
      const { days } = await this.#versionsApi.hymnReferences(this.key());
      // At most six days are listed: with eight, the question names the first six and adds " and 2
      // more".
      const more = days.length > 6 ? ` and ${days.length - 6} more` : '';
      const affected =
        days.length === 0
          ? ''
          : ` ${days.length === 1 ? 'One day names it' : `${days.length} days name it`} (${days.slice(0, 6).join(', ')}${more}): they lose their prayer hymn.`;
      const question = `Remove hymn ${this.hymnNo()} in every language?${affected} It can be restored from the hymn's history.`;
      if (!confirm(question)) return;
      // The second argument is true only when some day names the hymn, which the question has by
      // then told the editor.
      await this.#api.removeHymn(this.key(), days.length > 0);
      // The form now counts as saved, so leaving for the list does not raise the question about
      // unsaved changes.
      this.draft.saved({ hymnNo: this.hymnNo(), versions: this.versions() });
      await this.#router.navigate(['/hymns']);
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(
        conflict ? `${conflict.error}. The hymn is shown as it is now.` : problemOf(error).message,
      );
      // The reload shows the hymn as the other editor left it, while the message set above stays.
      if (conflict) this.load();
    }
  }
}
