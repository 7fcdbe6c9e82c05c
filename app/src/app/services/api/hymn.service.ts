/*
 * Looks up hymns by number or by search text, both as POST requests through BaseService with its
 * headers, retries and offline hook.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { address, endpoints } from './endpoints';
import { HymnNumberQuery, HymnSearchHit, HymnVersion, SearchQuery } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class HymnService extends BaseService {
  getHymnsByhymnNo(query: HymnNumberQuery): Observable<HymnVersion[]> {
    // The body is built from the named member alone, so anything else on the query object is not
    // sent.
    return this.post(address(endpoints.getHymnsByhymnNo), { hymnNo: query.hymnNo });
  }

  searchhHymn(query: SearchQuery): Observable<HymnSearchHit[]> {
    return this.post(address(endpoints.searchHymn), { search: query.search });
  }
}
