import { Injectable } from '@angular/core';

/**
 * The names of the versions kept whole on the phone, known at once to every request: the store
 * fills it when it has read them, and the request hook reads those versions from the phone.
 */
@Injectable({ providedIn: 'root' })
export class KeptVersionNames {
  readonly names = new Set<string>();
}
