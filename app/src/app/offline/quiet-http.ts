import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/**
 * An HttpClient that skips the request hooks: work the member did not ask for (the week pack,
 * reports sent when the connection returns) runs without the loader.
 */
@Injectable({ providedIn: 'root' })
export class QuietHttp {
  readonly client = new HttpClient(inject(HttpBackend));
}
