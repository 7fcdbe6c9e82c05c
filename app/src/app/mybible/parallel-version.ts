import { Injectable, signal } from '@angular/core';
import { VERSIONS } from '@tovan/model';

export const PARALLEL_KEY = 'tovan.parallelVersion';

/** The second version read under each verse, kept on the phone; '' for none. */
export function readParallel(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): string {
  try {
    const kept = storage?.getItem(PARALLEL_KEY) ?? '';
    return (VERSIONS as readonly string[]).includes(kept) ? kept : '';
  } catch {
    return '';
  }
}

/** The language of a version's text, for the page (and a voice reading it). */
export function versionLanguage(version: string): 'en' | 'fr' | 'yo' {
  return version === 'YORUBA' ? 'yo' : version === 'FRENCH' ? 'fr' : 'en';
}

/**
 * The member's choice of a second version under each verse, the same on every verse page and
 * kept across runs (the phone's local storage, like the other display settings).
 */
@Injectable({ providedIn: 'root' })
export class ParallelVersion {
  private readonly value = signal(readParallel());
  readonly version = this.value.asReadonly();
  readonly versions = VERSIONS;

  choose(version: string): void {
    const kept = (VERSIONS as readonly string[]).includes(version) ? version : '';
    this.value.set(kept);
    try {
      if (kept) localStorage.setItem(PARALLEL_KEY, kept);
      else localStorage.removeItem(PARALLEL_KEY);
    } catch {
      // A phone that refuses storage keeps the choice for this run.
    }
  }
}
