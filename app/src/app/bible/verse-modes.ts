import { computed, signal } from '@angular/core';
import { VerseEnd, isPresent } from './verse-range';

/**
 * What the two verse pages share: the range they were asked for, the switch between that range
 * and the whole chapter, and the share mode a first tap on a verse turns on.
 */
export abstract class VerseModes {
  readonly incomingBibleFrom = signal<VerseEnd>(undefined);
  readonly incomingBibleTo = signal<VerseEnd>(undefined);
  /** True: the range only; false: the whole chapter. */
  readonly startingVerseIsAvailable = signal(false);
  /** Off until the first tap on a verse; nothing turns it off again. */
  readonly shareTextValue = signal(false);

  /** The "Specified verses" switch is offered only when a range was asked for. */
  readonly hasRange = computed(() => isPresent(this.incomingBibleFrom()));

  completeVerses(): void {
    this.startingVerseIsAvailable.set(false);
  }

  specifiedVerses(): void {
    this.startingVerseIsAvailable.set(true);
  }

  shareText(): void {
    this.shareTextValue.set(true);
  }
}
