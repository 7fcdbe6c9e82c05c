import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SessionService } from './session.service';

// Both services are taken before the first await: injection works only until then.

export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const session = await inject(SessionService).ensure();
  return session ? true : router.parseUrl('/sign-in');
};

export const operatorGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const session = await inject(SessionService).ensure();
  return session?.operator ? true : router.parseUrl('/lessons');
};
