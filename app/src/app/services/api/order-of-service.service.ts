/*
 * Reads orders of service by GET: the whole list, or one entry whose id goes into the address,
 * where an id of ".." fails the Observable.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OperationClient } from './operation-client';
import { OrderOfServiceEntry } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class OrderOfServiceService extends OperationClient {
  getAllOrderOfServiceList(): Observable<OrderOfServiceEntry[]> {
    return this.send('getAllOrderOfService', {});
  }

  getAllOrderOfServiceById(id: string): Observable<OrderOfServiceEntry> {
    return this.send('getAllOrderOfServiceById', { params: { _id: id } });
  }
}
