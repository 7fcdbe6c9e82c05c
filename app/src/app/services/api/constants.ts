import { HttpHeaders } from '@angular/common/http';
import { environment } from '../../../environments/environment';

export class Constants {
  /** Built fresh for every request. The token goes whole into Authorization, no scheme word. */
  static httpHeader(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      Authorization: environment.accessToken,
    });
  }
}
