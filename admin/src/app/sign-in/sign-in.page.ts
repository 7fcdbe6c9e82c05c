/*
 * Hands a name and a secret to the session service and goes on to the lessons once they are
 * accepted. `busy` covers the whole attempt, navigation included.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { problemOf } from '../api/api-error';
import { SessionService } from '../api/session.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

@Component({
  selector: 'tc-sign-in',
  imports: [FieldComponent, FieldControlDirective, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.css',
})
export class SignInPage {
  readonly #session = inject(SessionService);
  readonly #router = inject(Router);
  name = '';
  secret = '';
  readonly busy = signal(false);
  readonly error = signal('');

  async signIn(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await this.#session.signIn(this.name, this.secret);
      // Cleared only after success, so the page does not keep the secret longer than needed; after
      // a refusal the typed text stays for another try.
      this.secret = '';
      await this.#router.navigate(['/lessons']);
    } catch (error) {
      this.error.set(problemOf(error).message);
    } finally {
      this.busy.set(false);
    }
  }
}
