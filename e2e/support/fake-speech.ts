/*
 * Puts a scripted speech recognizer into a page, so that a test can play the speaker and count
 * what the app asked for. An init script runs before the page's own scripts, so fakeRecognizer has
 * to be called before the navigation that loads the app. The script and the page share one state
 * object on window, which speechState reads and say drives through the latest recognizer made. A
 * new document runs the script again and starts from zero.
 */
import type { Page } from '@playwright/test';

export interface FakeSpeech {
  created: number;
  starts: number;
  stops: number;
  /**
   * One entry for each start that was accepted, holding the options as they stood at that moment.
   */
  settings: { continuous: boolean; interimResults: boolean; lang: string }[];
  running: boolean;
}

/**
 * The test machine has no microphone: a stand-in recognizer with the Web Speech API's shape, which
 * the test drives. `__say(phrases)` reports the results of the current run (the last phrase is
 * the one being spoken); `__timeOut()` ends the run as the real recognizer does after silence.
 */
export async function fakeRecognizer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    const speech = { created: 0, starts: 0, stops: 0, settings: [] as unknown[], running: false };
    const made: FakeRecognition[] = [];
    // The newest instance, whether or not it is the one that was started.
    const current = () => made[made.length - 1];
    class FakeRecognition {
      continuous = false;
      interimResults = false;
      lang = '';
      onresult: Handler = null;
      onerror: Handler = null;
      onend: (() => void) | null = null;
      constructor() {
        speech.created++;
        made.push(this);
      }
      start() {
        // Thrown before anything is counted, so a refused second start leaves starts and settings
        // as they were.
        if (speech.running) throw new DOMException('recognition has already started', 'InvalidStateError');
        speech.running = true;
        speech.starts++;
        speech.settings.push({
          continuous: this.continuous,
          interimResults: this.interimResults,
          lang: this.lang,
        });
      }
      stop() {
        speech.stops++;
        if (!speech.running) return;
        speech.running = false;
        // The end is reported after stop() has returned, and onend is looked up only then, so a
        // handler set right after the call still runs.
        queueMicrotask(() => this.onend?.());
      }
    }
    const w = window as unknown as Record<string, unknown>;
    w['__speech'] = speech;
    w['__say'] = (phrases: string[]) => {
      if (!speech.running) throw new Error('not listening');
      // Each result is a one-item list of alternatives with isFinal on the list itself; for two
      // phrases resultIndex is 1, the last.
      const results = phrases.map((transcript) =>
        Object.assign([{ transcript, confidence: 0.9 }], { isFinal: false }),
      );
      current()?.onresult?.({ results, resultIndex: results.length - 1 });
    };
    // Leaves stops alone, so a test can tell a run that timed out from one the app stopped.
    w['__timeOut'] = () => {
      speech.running = false;
      current()?.onend?.();
    };
    w['webkitSpeechRecognition'] = FakeRecognition;
    w['SpeechRecognition'] = FakeRecognition;
  });
}

/**
 * The state crosses from the browser as a serialised copy: call again after each step to see new
 * counts.
 */
export const speechState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: FakeSpeech }).__speech);
export const say = (page: Page, phrases: string[]) =>
  page.evaluate((p) => (window as unknown as { __say: (p: string[]) => void }).__say(p), phrases);
