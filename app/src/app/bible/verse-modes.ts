import { DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { skip } from 'rxjs';
import { StorageService, VerseView } from '../store/storage.service';
import { VerseHandover, versePageFor } from './verse-handover';
import { VerseAddress, nextInRange, verseAddressOf, verseQueryText } from './verse-address';
import { VerseEnd, isPresent } from './verse-range';
import { continueLabel } from '@tovan/model';

/**
 * What the two verse pages share: the address they show (a reload or a link straight in fetches
 * it), the range they were asked for, the switch between that range and the whole chapter, and
 * the link on to the next chapter of a reading that runs on.
 */
export abstract class VerseModes {
  protected readonly storage = inject(StorageService);
  protected readonly handover = inject(VerseHandover);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly incomingBibleFrom = signal<VerseEnd>(undefined);
  readonly incomingBibleTo = signal<VerseEnd>(undefined);
  /** True: the range only; false: the whole chapter. */
  readonly startingVerseIsAvailable = signal(false);

  /** The "Specified verses" switch is offered only when a range was asked for. */
  readonly hasRange = computed(() => isPresent(this.incomingBibleFrom()));

  /** What the address names; undefined for a page entered without one. */
  readonly address = signal<VerseAddress | undefined>(undefined);
  /** The next chapter of the reading, undefined on its last chapter or outside a reading. */
  readonly next = computed(() => {
    const address = this.address();
    return address && nextInRange(address);
  });
  readonly continueText = computed(() => {
    const next = this.next();
    return next ? continueLabel(next.v, next.book, Number(next.chapter)) : '';
  });
  readonly continueHref = computed(() => {
    const next = this.next();
    return next ? `${versePageFor(next.v)}?${verseQueryText(next)}` : '';
  });
  /** True while the chapter the address names is being fetched. */
  readonly fetching = signal(false);

  /** Only the latest entry counts; a chapter answered after another was asked is dropped. */
  private entry = 0;

  constructor() {
    // The link on to the next chapter stays on this page: only the query changes.
    const changes = this.route.queryParamMap.pipe(skip(1)).subscribe((query) => {
      void this.enter(query).then(() => this.arrived());
    });
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  /** Shows a chapter held in the store, or the address's chapter where none was fetched. */
  protected abstract show(view: VerseView | undefined): void;
  /** Called once a new chapter of the same reading is shown (to scroll to its start). */
  protected abstract arrived(): void;

  /**
   * Shows what the address names: from the store when the opener left it there, fetched
   * otherwise. A page entered without an address shows what the store holds.
   */
  protected async enter(query: ParamMap = this.route.snapshot.queryParamMap): Promise<void> {
    const address = verseAddressOf(query);
    this.address.set(address);
    const entry = ++this.entry;
    if (!address || this.handover.holds(address)) {
      this.fetching.set(false);
      this.show(this.storage.verseView);
      return;
    }
    this.fetching.set(true);
    let view: VerseView | undefined;
    try {
      await this.handover.loadAddress(address);
      view = this.storage.verseView;
    } catch {
      // The page says the chapter is not available; no loader stays.
      view = { verses: undefined, ...address };
    }
    if (entry !== this.entry) return;
    this.fetching.set(false);
    this.show(view);
  }

  /** Bumped on leaving, so that an entry answered after the page was left changes nothing. */
  protected leave(): void {
    this.entry++;
  }

  continueReading(event: Event): void {
    event.preventDefault();
    const href = this.continueHref();
    if (href) void this.router.navigateByUrl(href);
  }

  completeVerses(): void {
    this.startingVerseIsAvailable.set(false);
  }

  specifiedVerses(): void {
    this.startingVerseIsAvailable.set(true);
  }
}
