import { Injectable, inject, signal } from '@angular/core';
import { ReadAloudAdapter, type ReadVoice } from '../platform/read-aloud.adapter';

export type ReadingState = 'idle' | 'reading' | 'paused';

/** One verse to read: its number (to mark it) and its text. */
export interface SpokenVerse {
  verse: string;
  text: string;
}

const LANGUAGE_NAMES: Record<string, string> = { en: 'English', fr: 'French', yo: 'Yoruba' };

export function languageName(lang: string): string {
  return LANGUAGE_NAMES[lang] ?? lang;
}

/** The phone's voices for a language ("yo" matches "yo-NG" and "yo"), the phone's default first. */
export function voicesFor(voices: readonly ReadVoice[], lang: string): ReadVoice[] {
  return voices.filter((v) => v.lang.toLowerCase().replace('_', '-').split('-')[0] === lang);
}

/**
 * Reads a chapter or range aloud, one verse after another, and says which verse is being read.
 * One reading at a time for the whole app, like a player. Pausing stops the verse being read and
 * keeps its place; going on reads it again from its start (the phone's speech engine has no
 * pause of its own).
 */
@Injectable({ providedIn: 'root' })
export class ReadAloud {
  private readonly speech = inject(ReadAloudAdapter);
  private readonly stateValue = signal<ReadingState>('idle');
  private readonly verseValue = signal<string | undefined>(undefined);
  private readonly ofValue = signal<string | undefined>(undefined);

  readonly state = this.stateValue.asReadonly();
  /** The verse being read (or paused on). */
  readonly verse = this.verseValue.asReadonly();
  /** What is being read: the key its reader gave. */
  readonly of = this.ofValue.asReadonly();

  private verses: readonly SpokenVerse[] = [];
  private lang = 'en';
  private voiceId?: string;
  private at = 0;
  /** Bumped by every start, pause and stop, so a reading loop that was left ends quietly. */
  private run = 0;

  available(): Promise<boolean> {
    return this.speech.available();
  }

  voices(): Promise<ReadVoice[]> {
    return this.speech.voices();
  }

  /** Starts reading `verses` of `key` from the first, in `lang` with the voice chosen. */
  start(key: string, verses: readonly SpokenVerse[], lang: string, voiceId?: string): Promise<void> {
    this.verses = verses;
    this.lang = lang;
    this.voiceId = voiceId;
    this.at = 0;
    this.ofValue.set(key);
    return this.readOn();
  }

  async pause(): Promise<void> {
    if (this.stateValue() !== 'reading') return;
    this.run++;
    this.stateValue.set('paused');
    await this.speech.stop();
  }

  resume(): Promise<void> {
    return this.stateValue() === 'paused' ? this.readOn() : Promise.resolve();
  }

  async stop(): Promise<void> {
    if (this.stateValue() === 'idle') return;
    this.run++;
    this.end();
    await this.speech.stop();
  }

  private async readOn(): Promise<void> {
    const run = ++this.run;
    this.stateValue.set('reading');
    while (this.at < this.verses.length) {
      const verse = this.verses[this.at]!;
      this.verseValue.set(verse.verse);
      const read = await this.speech.speak(verse.text, this.lang, this.voiceId);
      if (run !== this.run) return;
      if (!read) break;
      this.at++;
    }
    this.end();
  }

  private end(): void {
    this.stateValue.set('idle');
    this.verseValue.set(undefined);
    this.ofValue.set(undefined);
  }
}
