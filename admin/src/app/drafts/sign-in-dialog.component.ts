import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { SessionService } from '../api/session.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { Reauth } from './reauth.service';

/** Signs the editor in again over the open form, which stays as it is. */
@Component({
  selector: 'tc-sign-in-dialog',
  imports: [FieldComponent, FieldControlDirective, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dialog #dialog aria-labelledby="reauth-title" (cancel)="giveUp($event)">
      <!-- Its fields exist only while it is open, so that they are never taken for the page's own. -->
      @if (asking()) {
        <form (ngSubmit)="signIn()">
          <h2 id="reauth-title">Sign in again to save</h2>
          <p>Your session has ended. Sign in and your changes are saved; the form stays as it is.</p>
          <tc-field label="Your name" hint="The operator leaves the name empty.">
            <input tcControl name="reauth-name" autocomplete="username" [(ngModel)]="name" />
          </tc-field>
          <tc-field label="Password">
            <input
              tcControl
              name="reauth-secret"
              type="password"
              autocomplete="current-password"
              required
              [(ngModel)]="secret"
            />
          </tc-field>
          @if (error()) {
            <p class="error" role="alert">{{ error() }}</p>
          }
          <div class="actions">
            <button type="submit" [disabled]="busy() || secret === ''">Sign in and save</button>
            <button type="button" class="quiet" (click)="giveUp()">Not now</button>
          </div>
        </form>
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
    dialog input {
      width: 100%;
      min-width: 0;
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
  readonly #session = inject(SessionService);
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  name = '';
  secret = '';
  readonly busy = signal(false);
  readonly error = signal('');
  readonly asking = this.#reauth.asking;

  constructor() {
    effect(() => {
      const asking = this.#reauth.asking();
      const dialog = this.dialog().nativeElement;
      if (asking && !dialog.open) {
        this.name = asking.name;
        this.secret = '';
        this.error.set('');
        dialog.showModal();
      } else if (!asking && dialog.open) dialog.close();
    });
  }

  async signIn(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await this.#session.signIn(this.name, this.secret);
      this.secret = '';
      this.#reauth.finish(true);
    } catch (error) {
      this.error.set(problemOf(error).message);
    } finally {
      this.busy.set(false);
    }
  }

  giveUp(event?: Event): void {
    event?.preventDefault();
    this.#reauth.finish(false);
  }
}
