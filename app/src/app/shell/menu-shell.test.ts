/*
 * Runs holdMenuShell against markup put into the test document and reads the outcome from
 * BootSplashHolds, which both reach through TestBed. The drawing must be in the body before hold()
 * runs, because holdMenuShell looks for it once, at the call.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BootSplashHolds } from './boot-splash';
import { holdMenuShell, MENU_SHELL_HOLD_MS } from './menu-shell';

const TODAY = { day: '24th', month: 'December', year: '2026' };

function drawShell(day: string): void {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div id="boot-splash" class="menu-shell" aria-hidden="true"><div class="toolbar"></div>` +
      `<div class="day-card" data-day="${day}" data-month="December" data-year="2026"></div></div>`,
  );
}

/** Whether every hold has been let go, without waiting for it. */
async function letGo(): Promise<boolean> {
  const holds = TestBed.inject(BootSplashHolds);
  // With no hold pending, released() settles in microtasks, ahead of the timer, so true wins; a
  // pending hold leaves the timer to answer false.
  return Promise.race([
    holds.released().then(() => true),
    new Promise<boolean>((done) => setTimeout(() => done(false))),
  ]);
}

const hold = () => TestBed.runInInjectionContext(() => holdMenuShell(TODAY));

afterEach(() => document.getElementById('boot-splash')?.remove());

describe('holdMenuShell', () => {
  it('holds nothing on a page without the drawing', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"><img /></div>');
    hold();
    expect(await letGo()).toBe(true);
  });

  it('keeps a card drawn for today, and the drawing until it is let go', async () => {
    drawShell('24th');
    const release = hold();
    expect(document.querySelector('#boot-splash .day-card')).not.toBeNull();
    expect(await letGo()).toBe(false);
    release();
    expect(await letGo()).toBe(true);
  });

  it('takes away at once a card drawn for another day, and still keeps the header', async () => {
    drawShell('23rd');
    hold();
    expect(document.querySelector('#boot-splash .day-card')).toBeNull();
    expect(document.querySelector('#boot-splash .toolbar')).not.toBeNull();
    expect(await letGo()).toBe(false);
  });

  it('lets go by itself after the bound when the lessons are slow', async () => {
    drawShell('24th');
    // Faked before hold(), so that the limit it sets runs on the clock advanced below.
    vi.useFakeTimers();
    try {
      hold();
      let released = false;
      // Asked after hold(), since released() waits only for holds already taken.
      void TestBed.inject(BootSplashHolds)
        .released()
        .then(() => (released = true));
      // At 1499 ms the hold still stands; one more millisecond reaches 1500 and fires the limit.
      // The async advance also lets the promise callback set the flag.
      await vi.advanceTimersByTimeAsync(MENU_SHELL_HOLD_MS - 1);
      expect(released).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(released).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
