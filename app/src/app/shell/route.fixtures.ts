import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

/**
 * A stand-in for the page's route in unit tests, holding a query; `go` changes it as a link
 * within the page would.
 */
export function routeWithQuery(query: Params = {}): {
  provider: { provide: typeof ActivatedRoute; useValue: unknown };
  go(next: Params): void;
} {
  const maps = new BehaviorSubject(convertToParamMap(query));
  const route = {
    get snapshot() {
      return { queryParamMap: maps.value };
    },
    queryParamMap: maps.asObservable(),
  };
  return {
    provider: { provide: ActivatedRoute, useValue: route },
    go: (next) => maps.next(convertToParamMap(next)),
  };
}
