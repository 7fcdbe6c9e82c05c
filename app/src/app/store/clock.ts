import { InjectionToken } from '@angular/core';

/**
 * The phone's clock. Everything that asks "what day is it" goes through this token, so tests
 * (and browser journeys with a fixed clock) can set today without patching Date.
 */
export const CLOCK = new InjectionToken<() => Date>('clock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
