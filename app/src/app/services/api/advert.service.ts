/*
 * Fetches the active adverts and sends click statistics for a single advert, both through
 * BaseService, which adds the headers and the retries.
 */
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { BaseService } from './base.service';
import { address, endpoints, withSegment } from './endpoints';
import { Advert, AdvertStatistics } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class AdvertService extends BaseService {
  getActiveAdverts(): Observable<Advert[]> {
    return this.get(address(endpoints.getAllActiveAdverts));
  }

  updateAdvertStatistics(id: string, statistics: AdvertStatistics): Observable<unknown> {
    // withSegment throws for an id of "." or ".."; inside defer that reaches the subscriber as an
    // error instead of being thrown at the caller.
    return defer(() =>
      this.put(withSegment(endpoints.updateAdvertStatistics, id), {
        thumbnailClicks: statistics.thumbnailClicks,
        mainAdvertClick: statistics.mainAdvertClick,
        devices: statistics.devices,
      }),
    );
  }
}
