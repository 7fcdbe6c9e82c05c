import { Directive, EventEmitter, OnDestroy, Output } from '@angular/core';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 550;

/**
 * A long press on a touch screen, or the context menu (a long press on Android, a right click):
 * either emits `longPress` once, and the browser's own menu, no use there, is not shown.
 */
@Directive({
  selector: '[appLongPress]',
  host: {
    '(contextmenu)': 'contextMenu($event)',
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(pointercancel)': 'cancel()',
  },
})
export class LongPressDirective implements OnDestroy {
  @Output() readonly appLongPress = new EventEmitter<void>();
  private timer?: ReturnType<typeof setTimeout>;
  private firedAt = 0;

  contextMenu(event: Event): void {
    event.preventDefault();
    // Android follows a held finger with the context menu too: one press, one emit.
    if (Date.now() - this.firedAt < 1000) return;
    this.fire();
  }

  start(event: PointerEvent): void {
    this.cancel();
    if (event.pointerType === 'mouse') return;
    this.timer = setTimeout(() => this.fire(), LONG_PRESS_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private fire(): void {
    this.cancel();
    this.firedAt = Date.now();
    this.appLongPress.emit();
  }
}
