import { ApplicationRef, DestroyRef, Injectable, inject, isDevMode } from '@angular/core';
import { ConnectivityAdapter } from '../platform/connectivity.adapter';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { ReportQueue } from './report-queue';
import { registerServiceWorker } from './service-worker';
import { WeekPack } from './week-pack';

/** How often a running app looks whether the week pack is a day old. */
const RECHECK_MS = 60 * 60 * 1000;
/** The pack waits this long after the first screen, so it never competes with what is drawn. */
const AFTER_FIRST_SCREEN_MS = 1500;

/**
 * Start-up of the offline side: reads what the phone holds, and each time the connection is
 * there sends the waiting advert reports and, once a day, makes the week pack.
 */
@Injectable({ providedIn: 'root' })
export class OfflineStart {
  private readonly appRef = inject(ApplicationRef);
  private readonly connectivity = inject(ConnectivityAdapter);
  private readonly bibles = inject(KeptBibles);
  private readonly hymns = inject(KeptHymnBookService);
  private readonly pack = inject(WeekPack);
  private readonly reports = inject(ReportQueue);
  private readonly destroyRef = inject(DestroyRef);
  private online = false;

  start(): void {
    void this.bibles.load();
    void this.hymns.load();
    const loaded = this.pack.load();
    void this.appRef.whenStable().then(async () => {
      await new Promise((done) => setTimeout(done, AFTER_FIRST_SCREEN_MS));
      // Development builds have no worker.
      if (!isDevMode()) registerServiceWorker(navigator.serviceWorker);
      await loaded;
      const watch = this.connectivity.watch().subscribe({
        next: (online) => {
          this.online = online;
          if (online) this.whenOnline();
        },
        error: () => undefined,
      });
      const timer = setInterval(() => this.online && this.whenOnline(), RECHECK_MS);
      this.destroyRef.onDestroy(() => {
        watch.unsubscribe();
        clearInterval(timer);
      });
    });
  }

  private whenOnline(): void {
    void this.reports.flush();
    if (this.pack.enabled() && this.pack.isStale()) void this.pack.update().catch(() => undefined);
  }
}
