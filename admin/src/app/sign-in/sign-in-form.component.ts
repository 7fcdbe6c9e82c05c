import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { SessionService } from '../api/session.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

/**
 * The name and password that open a console session, and the refusal when they do not; the
 * page or dialog around it decides where a session, once open, leads. Further actions it
 * projects sit beside the sign-in button.
 */
@Component({
  selector: 'tc-sign-in-form',
  imports: [FieldComponent, FieldControlDirective, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form (ngSubmit)="signIn()">
      <tc-field label="Your name" [hint]="nameHint()">
        <input tcControl [name]="fieldPrefix() + 'name'" autocomplete="username" [(ngModel)]="name" />
      </tc-field>
      <tc-field label="Password">
        <input
          tcControl
          [name]="fieldPrefix() + 'secret'"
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
        <button type="submit" [disabled]="busy() || secret === ''">{{ submitLabel() }}</button>
        <ng-content />
      </div>
    </form>
  `,
  styles: `
    form {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
  `,
})
export class SignInFormComponent implements OnInit {
  readonly #session = inject(SessionService);
  readonly submitLabel = input.required<string>();
  readonly nameHint = input.required<string>();
  /** The name the form opens with. */
  readonly initialName = input('');
  /** Keeps a second form's fields apart from the page's own. */
  readonly fieldPrefix = input('');
  readonly signedIn = output();
  name = '';
  secret = '';
  readonly busy = signal(false);
  readonly error = signal('');

  ngOnInit(): void {
    this.name = this.initialName();
  }

  async signIn(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    try {
      await this.#session.signIn(this.name, this.secret);
      this.secret = '';
      this.signedIn.emit();
    } catch (error) {
      this.error.set(problemOf(error).message);
    } finally {
      this.busy.set(false);
    }
  }
}
