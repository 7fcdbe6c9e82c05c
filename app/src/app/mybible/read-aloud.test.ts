/*
 * Plays a reading through ReadAloud with a fake speech engine, so that each verse ends exactly
 * when the test says. That makes it possible to look at state, verse and key between verses, and
 * to pause, stop or fail in the middle of one. The choice of voices by language is checked
 * separately.
 */
import { TestBed } from '@angular/core/testing';
import { ReadAloudAdapter, type ReadVoice } from '../platform/read-aloud.adapter';
import { ReadAloud, voicesFor } from './read-aloud';

/** A speech engine that finishes each text when the test says so. */
class FakeSpeech {
  spoken: string[] = [];
  stops = 0;
  /**
   * Settles the promise of the latest speak: true for a verse read to its end, false for one cut
   * short.
   */
  private finish?: (read: boolean) => void;
  available = async () => true;
  voices = async () => [];
  speak = (text: string) => {
    this.spoken.push(text);
    return new Promise<boolean>((done) => (this.finish = done));
  };
  stop = async () => {
    this.stops++;
    this.finish?.(false);
  };
  /** Ends the text being read and lets the reader go on. */
  async done(): Promise<void> {
    this.finish?.(true);
    // A timer runs after the pending promise callbacks, so by then the reading loop has moved on
    // and spoken the next verse.
    await new Promise((r) => setTimeout(r));
  }
}

const VERSES = [
  { verse: '1', text: 'In the beginning' },
  { verse: '2', text: 'And the earth' },
  { verse: '3', text: 'And God said' },
];

describe('reading aloud', () => {
  let speech: FakeSpeech;
  let reader: ReadAloud;

  beforeEach(() => {
    speech = new FakeSpeech();
    TestBed.configureTestingModule({ providers: [{ provide: ReadAloudAdapter, useValue: speech }] });
    reader = TestBed.inject(ReadAloud);
  });

  it('reads verse after verse, marking each, and ends idle', async () => {
    const reading = reader.start('Genesis 1', VERSES, 'en', 'v1');
    // No wait is needed, as start sets these before its first await.
    expect([reader.state(), reader.verse(), reader.of()]).toEqual(['reading', '1', 'Genesis 1']);
    await speech.done();
    expect(reader.verse()).toBe('2');
    await speech.done();
    await speech.done();
    await reading;
    expect(speech.spoken).toEqual(['In the beginning', 'And the earth', 'And God said']);
    expect([reader.state(), reader.verse(), reader.of()]).toEqual(['idle', undefined, undefined]);
  });

  it('pauses on a verse and goes on from its start; stop ends it', async () => {
    void reader.start('Genesis 1', VERSES, 'en');
    await speech.done();
    // Pausing also makes the pending speak answer false. The loop must leave quietly on its
    // changed run number, otherwise it would take this for a failure and end as idle.
    await reader.pause();
    expect([reader.state(), reader.verse()]).toEqual(['paused', '2']);
    void reader.resume();
    expect(speech.spoken).toEqual(['In the beginning', 'And the earth', 'And the earth']);
    await reader.stop();
    expect([reader.state(), reader.verse()]).toEqual(['idle', undefined]);
    // The verse was already settled by stop, so finishing it again must not wake the loop or add a
    // fourth text.
    await speech.done();
    expect(speech.spoken).toHaveLength(3);
  });

  it('ends where the engine cannot read a verse', async () => {
    const reading = reader.start('Genesis 1', VERSES, 'yo');
    // Stops the engine and not the reader, so the run number is unchanged and the false answer
    // counts as a verse that could not be read.
    await speech.stop();
    await reading;
    expect(reader.state()).toBe('idle');
    expect(speech.spoken).toEqual(['In the beginning']);
  });
});

describe('voices for a language', () => {
  const voices: ReadVoice[] = [
    { id: '1', name: 'Daniel', lang: 'en-GB' },
    { id: '2', name: 'Amélie', lang: 'fr_CA' },
    { id: '3', name: 'Ẹniọlá', lang: 'yo-NG' },
    { id: '4', name: 'Google', lang: 'EN-us' },
  ];
  // Only the part before the region counts, whatever its case or separator: EN-us matches en and
  // fr_CA matches fr.
  it.each([
    ['en', ['1', '4']],
    ['fr', ['2']],
    ['yo', ['3']],
    ['ha', []],
  ])('%s: %j', (lang, ids) => expect(voicesFor(voices, lang).map((v) => v.id)).toEqual(ids));
});
