/*
 * Sends the present and the new password to the console API and shows either a confirmation or the
 * refusal. Both messages are cleared before each attempt, so an old one never stands beside a new
 * result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

/** An editor's own password: the present one, then the new one. */
@Component({
  selector: 'tc-password',
  imports: [FieldComponent, FieldControlDirective, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password.page.html',
})
export class PasswordPage {
  readonly #api = inject(ConsoleApi);
  readonly error = signal('');
  readonly done = signal('');
  readonly saving = signal(false);
  current = '';
  password = '';

  async change(): Promise<void> {
    this.error.set('');
    this.done.set('');
    this.saving.set(true);
    try {
      await this.#api.changePassword(this.current, this.password);
      this.done.set('Your password is changed. Your other sessions have ended.');
      // Emptied only on success; after a refusal the typed values stay for another try.
      this.current = '';
      this.password = '';
    } catch (error) {
      this.error.set(problemOf(error).message);
    } finally {
      // Runs after success and failure alike, so the form cannot stay stuck in its saving state.
      this.saving.set(false);
    }
  }
}
