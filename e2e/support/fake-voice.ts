/*
 * Swaps the page's speech globals for fakes that share one piece of state, the utterance being
 * read: speaking sets it, and a timer or a cancel clears it and calls the app's handler. Call it
 * before navigating, since init scripts run only in documents loaded afterwards.
 */
import type { Page } from '@playwright/test';

/**
 * The test machine has no speech engine: a stand-in with one English voice that "reads" each
 * text in `msPerText` and records what it was given.
 */
export async function fakeVoice(page: Page, msPerText = 600): Promise<void> {
  await page.addInitScript((ms) => {
    type Utterance = {
      text: string;
      lang: string;
      voice: unknown;
      onend?: () => void;
      onerror?: (e: unknown) => void;
    };
    const w = window as unknown as { __spoken: { text: string; lang: string }[] };
    // Each newly loaded document starts with an empty record.
    w.__spoken = [];
    let current: Utterance | undefined;
    const voice = {
      name: 'Test English',
      lang: 'en-GB',
      voiceURI: 'test-en',
      default: true,
      localService: true,
    };
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        lang = '';
        voice: unknown = null;
        text: string;
        constructor(text: string) {
          this.text = text;
        }
      },
    });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => [voice],
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        speak(u: Utterance) {
          w.__spoken.push({ text: u.text, lang: u.lang });
          current = u;
          setTimeout(() => {
            // A text cancelled at 200 of its 600 ms has already had its error, so its timer must
            // not report an end too.
            if (current !== u) return;
            current = undefined;
            u.onend?.();
          }, ms);
        },
        cancel() {
          const u = current;
          // Cleared before the handler runs, or a text spoken from inside it would be forgotten.
          current = undefined;
          u?.onerror?.({ error: 'interrupted' });
        },
      },
    });
  }, msPerText);
}
