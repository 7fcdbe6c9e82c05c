import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../services/api/no-answer';
import { callOf, type RequestOf } from '../services/api/endpoints';
import { DeviceStore, type QueuedReport } from './device-store';
import { connectionLost } from './offline-notice';
import { quietOptions } from './quiet-http';
import type { AdvertStatistics } from '@tovan/model';

/** The counts of one report; `devices` as the platform reported it, when it did. */
export type Counts = Pick<AdvertStatistics, 'thumbnailClicks' | 'mainAdvertClick'> & { devices?: unknown };

/** Runs `work` while holding the queue's lock, so two tabs of the app never send the same counts. */
function exclusively(work: () => Promise<void>): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks ? locks.request('tovan-advert-reports', work) : work();
}

/**
 * Advert counts that could not be sent: kept on the phone, summed per advert, and sent when the
 * connection returns. A report leaves the queue only by its own success, and only the counts it
 * carried are taken off, so counts added while it travels wait for the next one and none is sent
 * twice.
 */
@Injectable({ providedIn: 'root' })
export class ReportQueue {
  private readonly device = inject(DeviceStore);
  private readonly http = inject(HttpClient);
  private sending?: Promise<void>;

  /**
   * Takes over the counts of a report that failed for want of a connection; resolves true when
   * they are queued (the caller drops them), false when the caller should carry them itself (the
   * server answered with an error, or the phone keeps nothing).
   */
  async takeOver(advertId: string, statistics: Counts, error: unknown): Promise<boolean> {
    if (!connectionLost(error) || !this.device.available) return false;
    try {
      await this.add(advertId, statistics);
      return true;
    } catch {
      return false;
    }
  }

  /** Adds the counts of a report that failed to the advert's waiting counts. */
  async add(advertId: string, statistics: Counts): Promise<void> {
    const db = await this.device.db();
    const tx = db.transaction('reports', 'readwrite');
    const waiting = await tx.store.get(advertId);
    const next: QueuedReport = {
      advertId,
      thumbnailClicks: (waiting?.thumbnailClicks ?? 0) + statistics.thumbnailClicks,
      mainAdvertClick: (waiting?.mainAdvertClick ?? 0) + statistics.mainAdvertClick,
    };
    const devices = statistics.devices ?? waiting?.devices;
    if (devices !== undefined) next.devices = devices;
    await tx.store.put(next);
    await tx.done;
  }

  async waiting(): Promise<QueuedReport[]> {
    return (await this.device.db()).getAll('reports');
  }

  /** Sends every waiting report once; a call while sending joins the run under way. */
  flush(): Promise<void> {
    if (!this.device.available) return Promise.resolve();
    this.sending ??= exclusively(() => this.sendAll()).finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async sendAll(): Promise<void> {
    for (const report of await this.waiting()) {
      const body: RequestOf<'updateAdvertStatistics'>['body'] = {
        thumbnailClicks: report.thumbnailClicks,
        mainAdvertClick: report.mainAdvertClick,
      };
      // What the phone queued is what the app's record of itself was: plain JSON.
      if (report.devices !== undefined) body.devices = report.devices as typeof body.devices;
      try {
        const { url } = callOf('updateAdvertStatistics', { params: { _id: report.advertId }, body });
        // Bounded like every request, so a silent server leaves the reports for the next time.
        await firstValueFrom(this.http.put(url, body, quietOptions()).pipe(timeout(REQUEST_TIMEOUT_MS)), {
          defaultValue: null,
        });
      } catch {
        return; // still offline: everything waits for the next return of the connection
      }
      await this.takeOff(report);
    }
  }

  private async takeOff(sent: QueuedReport): Promise<void> {
    const db = await this.device.db();
    const tx = db.transaction('reports', 'readwrite');
    const now = await tx.store.get(sent.advertId);
    if (now) {
      const thumbnailClicks = now.thumbnailClicks - sent.thumbnailClicks;
      const mainAdvertClick = now.mainAdvertClick - sent.mainAdvertClick;
      if (thumbnailClicks <= 0 && mainAdvertClick <= 0) await tx.store.delete(sent.advertId);
      else
        await tx.store.put({
          ...now,
          thumbnailClicks: Math.max(0, thumbnailClicks),
          mainAdvertClick: Math.max(0, mainAdvertClick),
        });
    }
    await tx.done;
  }
}
