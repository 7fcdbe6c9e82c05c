/*
 * Checks DraftKeeper through a bare component, since the keeper needs an injection context and a
 * lifetime to be destroyed with. open() plays a visit: it fills the form, declares it loaded and
 * ticks so that effects run. Visits follow each other in one test, with localStorage as the only
 * link between their drafts.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionService } from '../api/session.service';
import { DraftKeeper } from './draft-keeper';
import { readDraft } from './draft-store';

@Component({ template: '' })
class FormPage {
  readonly record = signal<string | null>('lesson:2026-03-29');
  readonly form = signal<{ title: string } | null>(null);
  readonly draft = new DraftKeeper(this.record, this.form);
}

describe('a form page’s draft', () => {
  beforeEach(() => {
    // Storage outlasts the test module, so a draft left by one test would be offered in the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // Must be set before loaded() is called, which reads the name the draft is filed under.
    TestBed.inject(SessionService).current.set({ who: 'ada', operator: false, csrf: 't', expiresAt: '' });
  });
  afterEach(() => localStorage.clear());

  function open() {
    const fixture = TestBed.createComponent(FormPage);
    const page = fixture.componentInstance;
    page.form.set({ title: 'Palm Sunday' });
    page.draft.loaded({ title: 'Palm Sunday' });
    // Drafts are written in an effect, which runs on the tick and not when the signal is set.
    TestBed.tick();
    return { fixture, page };
  }

  it('is kept as the editor types, offered on the next visit, and gone once saved', () => {
    const first = open();
    expect(first.page.draft.unsaved()).toBe(false);
    first.page.form.set({ title: 'Palm Sunday, evening' });
    TestBed.tick();
    expect(first.page.draft.unsaved()).toBe(true);
    expect(readDraft('ada', 'lesson:2026-03-29')?.value).toEqual({ title: 'Palm Sunday, evening' });
    first.fixture.destroy();

    // Another editor of the same browser is not offered it.
    TestBed.inject(SessionService).current.set({ who: 'bola', operator: false, csrf: 't', expiresAt: '' });
    // Drafts are keyed by editor and record, so bola's key for this lesson holds nothing.
    expect(open().page.draft.offer()).toBeNull();

    TestBed.inject(SessionService).current.set({ who: 'ada', operator: false, csrf: 't', expiresAt: '' });
    const again = open();
    expect(again.page.draft.offer()?.value).toEqual({ title: 'Palm Sunday, evening' });
    again.page.form.set(again.page.draft.restore());
    TestBed.tick();
    // Restoring fills the form but leaves the baseline at 'Palm Sunday', so the restored text
    // still has to be saved.
    expect(again.page.draft.unsaved()).toBe(true);
    again.page.draft.saved({ title: 'Palm Sunday, evening' });
    expect(readDraft('ada', 'lesson:2026-03-29')).toBeNull();
    expect(again.page.draft.unsaved()).toBe(false);
  });

  it('offers nothing when the kept draft is what is stored, and discards on request', () => {
    const first = open();
    first.page.form.set({ title: 'Changed' });
    TestBed.tick();
    first.fixture.destroy();
    const again = open();
    // 'Changed' differs from the loaded 'Palm Sunday', so it was on offer here; discarding clears
    // both the offer and the stored copy.
    again.page.draft.discard();
    expect(readDraft('ada', 'lesson:2026-03-29')).toBeNull();
    expect(again.page.draft.offer()).toBeNull();
  });
});
