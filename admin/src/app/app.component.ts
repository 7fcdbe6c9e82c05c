/*
 * Sits at the root of the app with the session and the router, and takes a person from signing out
 * to the sign-in page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { SessionService } from './api/session.service';
import { SignInDialogComponent } from './drafts/sign-in-dialog.component';

@Component({
  selector: 'tc-root',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, SignInDialogComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
})
export class AppComponent {
  readonly session = inject(SessionService);
  readonly #router = inject(Router);

  async signOut(): Promise<void> {
    // A failed request is swallowed: the service clears the local session either way, and
    // navigation must still follow.
    await this.session.signOut().catch(() => undefined);
    await this.#router.navigate(['/sign-in']);
  }
}
