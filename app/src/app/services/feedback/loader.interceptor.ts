import {
  HttpContextToken,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { DisplayService } from './display.service';

/**
 * Marks a request the page shows its own progress for (a search while the member types): no
 * full-screen loader, which would take the focus from the field.
 */
export const WITHOUT_LOADER = new HttpContextToken<boolean>(() => false);

/**
 * Lets a call take itself off the loader while its request goes on: once the copy kept on the
 * phone is on screen, the member is not made to wait for the fresh one. Every attempt of the
 * call shares one hold, so a retry after the release shows no loader either.
 */
export class LoaderHold {
  private isReleased = false;
  private readonly ends = new Set<() => void>();

  get released(): boolean {
    return this.isReleased;
  }

  release(): void {
    this.isReleased = true;
    for (const end of [...this.ends]) end();
    this.ends.clear();
  }

  /** The interceptor's count-down for an attempt (each runs once at most, whoever calls it). */
  add(end: () => void): void {
    this.ends.add(end);
  }
}

export const LOADER_HOLD = new HttpContextToken<LoaderHold | null>(() => null);

/**
 * Keeps the loader on screen while any backend request is pending. One instance counts for
 * the whole run; every attempt of a retried call is a request of its own, so the loader goes
 * between a failed attempt and its retry and comes back with the retry.
 */
@Injectable({ providedIn: 'root' })
export class LoaderInterceptor {
  private readonly display = inject(DisplayService);

  /** Requests that have started and not yet ended. */
  totalRequests = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const hold = request.context.get(LOADER_HOLD);
    if (request.context.get(WITHOUT_LOADER) || hold?.released) return next(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      this.begin();
      let ended = false;
      // The count goes down before the outcome is passed on, so an immediate retry (which
      // subscribes again from the error handler) is counted as a new request after this one.
      const end = () => {
        if (ended) return;
        ended = true;
        this.finish();
      };
      hold?.add(end);
      const subscription = next(request).subscribe({
        next: (event) => subscriber.next(event),
        error: (err: unknown) => {
          end();
          subscriber.error(err);
        },
        complete: () => {
          end();
          subscriber.complete();
        },
      });
      return () => {
        subscription.unsubscribe();
        end();
      };
    });
  }

  private begin(): void {
    this.totalRequests++;
    if (this.totalRequests === 1) this.display.startLoaderMethod('loading...');
  }

  private finish(): void {
    this.totalRequests = Math.max(0, this.totalRequests - 1);
    if (this.totalRequests === 0) this.display.stopLoaderMethod();
  }
}

/** The hook given to HttpClient (withInterceptors). */
export const loaderInterceptor: HttpInterceptorFn = (request, next) =>
  inject(LoaderInterceptor).intercept(request, next);
