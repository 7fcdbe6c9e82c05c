/*
 * Frames the sign-in form as a page of its own and, once a session is open, leads the editor on to
 * the lessons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SignInFormComponent } from './sign-in-form.component';

@Component({
  selector: 'tc-sign-in',
  imports: [SignInFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.css',
})
export class SignInPage {
  readonly #router = inject(Router);

  async opened(): Promise<void> {
    await this.#router.navigate(['/lessons']);
  }
}
