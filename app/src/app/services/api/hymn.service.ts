/*
 * Turns a hymn number or a search text into a typed POST through OperationClient, copying into the
 * body just the one field that the operation takes.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OperationClient } from './operation-client';
import { HymnNumberQuery, HymnSearchHit, HymnVersion, SearchQuery } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class HymnService extends OperationClient {
  getHymnsByhymnNo(query: HymnNumberQuery): Observable<HymnVersion[]> {
    return this.send('getHymnsByhymnNo', { body: { hymnNo: query.hymnNo } });
  }

  searchhHymn(query: SearchQuery): Observable<HymnSearchHit[]> {
    return this.send('searchHymn', { body: { search: query.search } });
  }
}
