/*
 * Runs the adapter's browser path against replaced `window` globals, once with no speech engine
 * and once with a scripted one that records each utterance and ends it by `onend` or `onerror`.
 * The adapter looks the globals up on each call, so they must be in place before its methods run.
 */
import { TestBed } from '@angular/core/testing';
import { ReadAloudAdapter } from './read-aloud.adapter';

// The web side of the read-aloud adapter: speechSynthesis, here a stand-in.

function stub<T extends object>(target: T, key: string, value: unknown): void {
  // Undefined when the target has no own property of that name; cleanup then deletes the
  // replacement, which also uncovers an inherited one.
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, writable: true, value });
  onTestFinished(() => {
    if (before) Object.defineProperty(target, key, before);
    else delete (target as Record<string, unknown>)[key];
  });
}

describe('ReadAloudAdapter in a browser', () => {
  it('is not available, lists no voices and reads nothing without speechSynthesis', async () => {
    stub(window, 'speechSynthesis', undefined);
    const speech = TestBed.inject(ReadAloudAdapter);
    expect(await speech.available()).toBe(false);
    expect(await speech.voices()).toEqual([]);
    expect(await speech.speak('In the beginning', 'en')).toBe(false);
  });

  it('reads with the chosen voice and says whether the text was read to its end', async () => {
    const voice = { voiceURI: 'v-yo', name: 'Ẹniọlá', lang: 'yo-NG' };
    const spoken: { text: string; lang: string; voice: unknown }[] = [];
    let fail = false;
    stub(
      window,
      'SpeechSynthesisUtterance',
      class {
        lang = '';
        voice: unknown = null;
        onend?: () => void;
        onerror?: () => void;
        text: string;
        constructor(text: string) {
          this.text = text;
        }
      },
    );
    stub(window, 'speechSynthesis', {
      // A non-empty list lets the adapter go on at once; an empty one would send it to
      // `addEventListener`, which this object lacks.
      getVoices: () => [voice],
      speak: (u: { text: string; lang: string; voice: unknown; onend: () => void; onerror: () => void }) => {
        spoken.push({ text: u.text, lang: u.lang, voice: u.voice });
        // `fail` is read when the timer fires, so change it only after the previous `speak` has
        // been awaited.
        setTimeout(() => (fail ? u.onerror() : u.onend()));
      },
      cancel: () => undefined,
    });
    const speech = TestBed.inject(ReadAloudAdapter);
    expect(await speech.voices()).toEqual([{ id: 'v-yo', name: 'Ẹniọlá', lang: 'yo-NG' }]);
    expect(await speech.speak('Ní àtètèkọ́ṣe', 'yo', 'v-yo')).toBe(true);
    fail = true;
    expect(await speech.speak('In the beginning', 'en')).toBe(false);
    // The matched voice's "yo-NG" replaces the requested "yo"; without a voice id, "en" stays and
    // `voice` keeps its initial null.
    expect(spoken).toEqual([
      { text: 'Ní àtètèkọ́ṣe', lang: 'yo-NG', voice },
      { text: 'In the beginning', lang: 'en', voice: null },
    ]);
  });
});
