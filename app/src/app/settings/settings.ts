import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppearanceAdapter } from '../platform/appearance.adapter';

/** The text-size slider: whole pixels from 14 to 40. */
export const TEXT_SIZE = { min: 14, max: 40, step: 1 } as const;

/**
 * The slider's value as a text size: a whole number of pixels within the slider's bounds, or
 * undefined when the value is not a single number (a dual-knob value, nothing yet).
 */
export function fontSizeFromRange(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, Math.round(value)));
}

/**
 * Keeps one watch of the phone's colour scheme for the whole run. The settings page starts it
 * and the watch outlives the page; opening the page again does not add a second one.
 */
@Injectable({ providedIn: 'root' })
export class PhoneThemeWatch {
  private readonly appearance = inject(AppearanceAdapter);
  private watch?: Subscription;
  private onChange: (prefersDark: boolean) => void = () => undefined;

  /** Calls `onChange` with each new preference, until the app closes; the latest caller wins. */
  follow(onChange: (prefersDark: boolean) => void): void {
    this.onChange = onChange;
    this.watch ??= this.appearance.prefersDarkChanges$.subscribe((dark) => this.onChange(dark));
  }
}
