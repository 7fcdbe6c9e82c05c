import { Injectable, signal } from '@angular/core';

/**
 * A lapsed session met while a form is open: the sign-in dialog is shown over the form and the
 * request that was refused waits for its answer, signed in again or given up.
 */
@Injectable({ providedIn: 'root' })
export class Reauth {
  /** The name of the editor whose session lapsed, while the dialog is open. */
  readonly asking = signal<{ name: string } | null>(null);
  #waiting: ((signedIn: boolean) => void)[] = [];

  /** Opens the dialog (once, however many requests were refused) and waits for its outcome. */
  signInAgain(name: string): Promise<boolean> {
    if (this.asking() === null) this.asking.set({ name });
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** The dialog's outcome, for every request waiting on it. */
  finish(signedIn: boolean): void {
    this.asking.set(null);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(signedIn);
  }
}
