/*
 * Sends the advert list request and the click statistics through the inherited `send`, which is
 * given an operation name and the parts of its request. The caller gets the Observable that `send`
 * returns.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OperationClient } from './operation-client';
import type { AnswerOfOperation, RequestOf } from './endpoints';
import { Advert, AdvertStatistics } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class AdvertService extends OperationClient {
  getActiveAdverts(): Observable<Advert[]> {
    return this.send('getAllActiveAdverts', {});
  }

  updateAdvertStatistics(
    id: string,
    statistics: AdvertStatistics,
  ): Observable<AnswerOfOperation<'updateAdvertStatistics'>> {
    // The id goes as the parameter `_id`, apart from the body; the cast on `devices` changes its
    // type only, not the value sent.
    return this.send('updateAdvertStatistics', {
      params: { _id: id },
      body: {
        thumbnailClicks: statistics.thumbnailClicks,
        mainAdvertClick: statistics.mainAdvertClick,
        // The app's record of itself (App.getInfo or the build settings) is plain JSON.
        devices: statistics.devices as RequestOf<'updateAdvertStatistics'>['body']['devices'],
      },
    });
  }
}
