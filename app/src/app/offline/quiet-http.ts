import { HttpContext } from '@angular/common/http';
import { WITHOUT_LOADER } from '../services/feedback/loader.interceptor';
import { Constants } from '../services/api/constants';

/**
 * Options of a request the member did not ask for (the week pack, reports sent when the
 * connection returns): the usual headers, and no loader.
 */
export function quietOptions(): { headers: ReturnType<typeof Constants.httpHeader>; context: HttpContext } {
  return { headers: Constants.httpHeader(), context: new HttpContext().set(WITHOUT_LOADER, true) };
}
