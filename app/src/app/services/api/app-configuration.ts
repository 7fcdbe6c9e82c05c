import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppVersionDetails } from '@tovan/model';
import { StorageService } from '../../store/storage.service';
import { GeneralService } from './general.service';

/**
 * The configuration record of a `getAppDetails` answer: its first element, when the answer is a
 * non-empty list whose first element is a record. An empty list, an empty body or anything else
 * gives none.
 */
export function firstConfiguration(answer: unknown): AppVersionDetails | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first: unknown = answer[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as AppVersionDetails)
    : undefined;
}

/**
 * The configuration record (feature menu, adverts, contacts) brought into the store. The landing
 * page asks for it on every launch; any other way into the app (a reload, a link to a page) asks
 * for it when the store has none. One request at a time: an entry while the landing page's
 * request is on its way waits for that one.
 */
@Injectable({ providedIn: 'root' })
export class AppConfiguration {
  private readonly general = inject(GeneralService);
  private readonly storage = inject(StorageService);
  private pending?: Promise<AppVersionDetails | undefined>;

  /** Fetches the record and keeps it; settles with it, or with nothing after a failed request. */
  fetch(): Promise<AppVersionDetails | undefined> {
    this.pending ??= firstValueFrom(this.general.getAppDetails())
      .then(
        (answer) => {
          const details = firstConfiguration(answer);
          if (details !== undefined) this.storage.appVersionDetails = details;
          return details;
        },
        // After the retries: no configuration for now; the next entry asks again.
        () => undefined,
      )
      .finally(() => (this.pending = undefined));
    return this.pending;
  }

  /** Fetches the record only when the store has none and no request is on its way. */
  ensure(): void {
    if (this.storage.appVersionDetails === undefined) void this.fetch();
  }
}
