import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import type { SessionInfo } from '@tovan/model/contract';
import { ConsoleClient } from './console-client';

export type { SessionInfo } from '@tovan/model/contract';

/** The signed-in person and the CSRF token that goes with every change they send. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  readonly #client = inject(ConsoleClient);
  readonly current = signal<SessionInfo | null>(null);
  #loaded = false;

  /** The session the browser's cookie opens, asked of the server once per page load. */
  async ensure(): Promise<SessionInfo | null> {
    if (this.#loaded) return this.current();
    try {
      this.current.set(await this.#client.call('session', {}));
    } catch (error) {
      if (!(error instanceof HttpErrorResponse) || error.status !== 401) throw error;
      this.current.set(null);
    }
    this.#loaded = true;
    return this.current();
  }

  async signIn(name: string, secret: string): Promise<SessionInfo> {
    const body = name.trim() === '' ? { secret } : { name: name.trim(), secret };
    const session = await this.#client.call('signIn', { body });
    this.current.set(session);
    this.#loaded = true;
    return session;
  }

  async signOut(): Promise<void> {
    try {
      await this.#client.call('signOut', {});
    } finally {
      this.current.set(null);
    }
  }

  /** The server said the session is gone (expired, or the editor was removed). */
  lost(): void {
    this.current.set(null);
  }
}
