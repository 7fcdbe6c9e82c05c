// What a form page keeps of its editor's typing: the value it loaded (to tell unsaved changes),
// the draft it writes as the editor types, and the draft it offers back after a reload.

import { DestroyRef, Injectable, effect, inject, signal, untracked, type Signal } from '@angular/core';
import { SessionService } from '../api/session.service';
import { readDraft, removeDraft, writeDraft, type StoredDraft } from './draft-store';

/** The pages that hold edits: the sign-in dialog serves them instead of the sign-in page. */
@Injectable({ providedIn: 'root' })
export class OpenForms {
  readonly #forms = new Set<DraftKeeper<unknown>>();
  add(form: DraftKeeper<unknown>): void {
    this.#forms.add(form);
  }
  delete(form: DraftKeeper<unknown>): void {
    this.#forms.delete(form);
  }
  get any(): boolean {
    return this.#forms.size > 0;
  }
  get unsaved(): boolean {
    return [...this.#forms].some((f) => f.unsaved());
  }
}

/** A page that may hold unsaved changes, as the leave guard asks it. */
export interface HoldsEdits {
  unsaved(): boolean;
}

/**
 * Made in a page's constructor: `record` names the record being edited (null while none is
 * open), `value` is the form. Until `loaded` is called for a record nothing is kept.
 */
export class DraftKeeper<T> implements HoldsEdits {
  readonly #session = inject(SessionService);
  readonly #record: Signal<string | null>;
  readonly #value: Signal<T | null>;
  /** The value as loaded or last saved, as JSON; null while the record is loading. */
  readonly #baseline = signal<string | null>(null);
  #who = '';
  /** A draft of this record from an earlier visit, not yet restored or discarded. */
  readonly offer = signal<StoredDraft<T> | null>(null);

  constructor(record: Signal<string | null>, value: Signal<T | null>) {
    this.#record = record;
    this.#value = value;
    const forms = inject(OpenForms);
    forms.add(this);
    const onLeave = (event: BeforeUnloadEvent) => {
      if (!this.unsaved()) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onLeave);
    inject(DestroyRef).onDestroy(() => {
      forms.delete(this);
      window.removeEventListener('beforeunload', onLeave);
    });
    // Every change the editor makes is written down at once: a tab closed a moment later keeps it.
    effect(() => {
      const value = this.#value();
      const baseline = this.#baseline();
      const record = untracked(this.#record);
      if (baseline === null || record === null || value === null) return;
      if (JSON.stringify(value) === baseline) return;
      // A draft restored or discarded is no longer on offer once typing goes on.
      if (untracked(this.offer) === null) writeDraft(this.#who, record, value);
    });
  }

  /** Whether the form differs from what was loaded or last saved. */
  unsaved(): boolean {
    const baseline = this.#baseline();
    const value = this.#value();
    return baseline !== null && value !== null && JSON.stringify(value) !== baseline;
  }

  /** The record is open in the form as stored; offers a kept draft that differs from it. */
  loaded(value: T): void {
    const record = this.#record();
    this.#who = this.#session.current()?.who ?? '';
    const baseline = JSON.stringify(value);
    this.#baseline.set(baseline);
    const draft = record === null ? null : readDraft<T>(this.#who, record);
    if (draft && JSON.stringify(draft.value) !== baseline) this.offer.set(draft);
    else {
      this.offer.set(null);
      if (draft && record !== null) removeDraft(this.#who, record);
    }
  }

  /** Another record is about to open: nothing is kept until it has loaded. */
  closed(): void {
    this.#baseline.set(null);
    this.offer.set(null);
  }

  /** The form was saved: what it holds is what is stored, and its draft is done with. */
  saved(value: T): void {
    this.#baseline.set(JSON.stringify(value));
    this.offer.set(null);
    const record = this.#record();
    if (record !== null) removeDraft(this.#who, record);
  }

  /** The draft on offer, for the page to put in its form; it is kept on as the form's draft. */
  restore(): T | null {
    const draft = this.offer();
    this.offer.set(null);
    return draft?.value ?? null;
  }

  discard(): void {
    this.offer.set(null);
    const record = this.#record();
    if (record !== null) removeDraft(this.#who, record);
  }
}
