import { HttpContext } from '@angular/common/http';
import { defer, Observable } from 'rxjs';
import { BaseService } from './base.service';
import { callOf, type AnswerOfOperation, type MemberOperationId, type RequestOf } from './endpoints';

/**
 * A service whose calls each name an operation of the contract: the body and parameters are typed
 * by its schemas, the answer by its answer schema. Every call still goes through BaseService (the
 * retries, the loader hook, the offline hook).
 */
export abstract class OperationClient extends BaseService {
  /** `context` carries per-request marks for the hooks (see WITHOUT_LOADER). */
  protected send<K extends MemberOperationId>(
    id: K,
    request: RequestOf<K>,
    context?: HttpContext,
  ): Observable<AnswerOfOperation<K>> {
    return defer(() => {
      const call = callOf(id, request);
      switch (call.method) {
        case 'GET':
          return this.get<AnswerOfOperation<K>>(call.url, context);
        case 'POST':
          return this.post<AnswerOfOperation<K>>(call.url, call.body, context);
        case 'PUT':
          return this.put<AnswerOfOperation<K>>(call.url, call.body);
        default:
          throw new Error(`${id}: the app sends no ${call.method}`);
      }
    });
  }
}
