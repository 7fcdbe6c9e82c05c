import { computed, signal } from '@angular/core';
import { VerseEnd, isPresent } from './verse-range';

/**
 * What the two verse pages share: the range they were asked for and the switch between that
 * range and the whole chapter.
 */
export abstract class VerseModes {
  readonly incomingBibleFrom = signal<VerseEnd>(undefined);
  readonly incomingBibleTo = signal<VerseEnd>(undefined);
  /** True: the range only; false: the whole chapter. */
  readonly startingVerseIsAvailable = signal(false);

  /** The "Specified verses" switch is offered only when a range was asked for. */
  readonly hasRange = computed(() => isPresent(this.incomingBibleFrom()));

  completeVerses(): void {
    this.startingVerseIsAvailable.set(false);
  }

  specifiedVerses(): void {
    this.startingVerseIsAvailable.set(true);
  }
}
