import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppearanceAdapter } from '../platform/appearance.adapter';

/** The text-size slider: whole pixels from 14 to 40. */
export const TEXT_SIZE = { min: 14, max: 40, step: 1 } as const;

/** How far PageUp and PageDown move the text size, in pixels. */
export const TEXT_SIZE_PAGE = 4;

/**
 * The text size a key gives the slider, as a slider's keys do (the UI kit's slider knows only
 * the arrows): Home and End go to either end, PageUp and PageDown move by TEXT_SIZE_PAGE.
 * Undefined for any other key.
 */
export function keyedTextSize(key: string, current: number): number | undefined {
  const to: Record<string, number> = {
    Home: TEXT_SIZE.min,
    End: TEXT_SIZE.max,
    PageUp: current + TEXT_SIZE_PAGE,
    PageDown: current - TEXT_SIZE_PAGE,
  };
  const size = to[key];
  return size === undefined ? undefined : Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, size));
}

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
