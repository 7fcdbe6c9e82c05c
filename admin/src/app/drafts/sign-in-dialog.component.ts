/*
 * Shows a modal sign-in form whenever the shared `Reauth` service is asking for one, and reports
 * the outcome back to it. The service's `asking` signal is the one source of truth: the effect
 * opens or closes the native dialog to follow it. Signing in or giving up only calls `finish` on
 * the service, which clears the signal and so closes the dialog.
 */
import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, viewChild } from '@angular/core';
import { SignInFormComponent } from '../sign-in/sign-in-form.component';
import { Reauth } from './reauth.service';

/** Signs the editor in again over the open form, which stays as it is. */
@Component({
  selector: 'tc-sign-in-dialog',
  imports: [SignInFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dialog #dialog aria-labelledby="reauth-title" (cancel)="giveUp($event)">
      <!-- Its fields exist only while it is open, so that they are never taken for the page's own. -->
      @if (asking(); as asking) {
        <h2 id="reauth-title">Sign in again to save</h2>
        <p>Your session has ended. Sign in and your changes are saved; the form stays as it is.</p>
        <tc-sign-in-form
          submitLabel="Sign in and save"
          nameHint="The operator leaves the name empty."
          fieldPrefix="reauth-"
          [initialName]="asking.name"
          (signedIn)="finish()"
        >
          <button type="button" class="quiet" (click)="giveUp()">Not now</button>
        </tc-sign-in-form>
      }
    </dialog>
  `,
  styles: `
    /* Sized to the window whatever the text size; its fields scroll within it when they must. */
    dialog {
      box-sizing: border-box;
      width: min(28rem, calc(100vw - 1rem));
      max-height: calc(100vh - 1rem);
      margin: auto;
      overflow: auto;
      border: 1px solid var(--line);
      border-radius: 10px;
      background: var(--card);
      color: var(--text);
      padding: 1rem;
    }
    dialog::backdrop {
      background: rgba(0, 0, 0, 0.45);
    }
    h2 {
      margin-top: 0;
    }
  `,
})
export class SignInDialogComponent {
  readonly #reauth = inject(Reauth);
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  readonly asking = this.#reauth.asking;

  constructor() {
    effect(() => {
      const asking = this.#reauth.asking();
      const dialog = this.dialog().nativeElement;
      // Both branches compare the signal with the element's own state, so a rerun of the effect
      // neither opens an open dialog nor closes a closed one.
      if (asking && !dialog.open) dialog.showModal();
      else if (!asking && dialog.open) dialog.close();
    });
  }

  finish(): void {
    this.#reauth.finish(true);
  }

  giveUp(event?: Event): void {
    // Escape raises the native cancel event, which would close the element by itself. That is held
    // back so that it closes through the signal, like the button, which passes no event.
    event?.preventDefault();
    this.#reauth.finish(false);
  }
}
