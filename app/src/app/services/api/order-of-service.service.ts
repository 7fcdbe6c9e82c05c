/*
 * Reads orders of service with GET, either the whole list or one entry by id, through the request
 * methods of BaseService.
 */
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { BaseService } from './base.service';
import { address, endpoints, withSegment } from './endpoints';
import { OrderOfServiceEntry } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class OrderOfServiceService extends BaseService {
  getAllOrderOfServiceList(): Observable<OrderOfServiceEntry[]> {
    return this.get(address(endpoints.getAllOrderOfService));
  }

  getAllOrderOfServiceById(id: string): Observable<OrderOfServiceEntry> {
    // Deferred so that anything withSegment throws reaches the subscriber's error handler instead
    // of escaping from this call.
    return defer(() => this.get<OrderOfServiceEntry>(withSegment(endpoints.getAllOrderOfServiceById, id)));
  }
}
