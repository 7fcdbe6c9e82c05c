import { Injectable } from '@angular/core';
import { isNative } from './native';

/** A voice the phone can read with. `lang` as the phone names it ("en-GB", "yo-NG"). */
export interface ReadVoice {
  id: string;
  name: string;
  lang: string;
}

const VOICES_WAIT_MS = 1500;

/**
 * The phone's text-to-speech: the community plugin on a phone, `speechSynthesis` in a browser.
 * `speak` resolves true once the text has been read to its end and false when it was stopped
 * or could not be read; it never rejects.
 * Exports: ReadAloudAdapter.available(), voices(), speak(text, lang, voiceId?), stop().
 */
@Injectable({ providedIn: 'root' })
export class ReadAloudAdapter {
  async available(): Promise<boolean> {
    if (await isNative()) return true;
    return typeof speechSynthesis !== 'undefined' && typeof SpeechSynthesisUtterance === 'function';
  }

  async voices(): Promise<ReadVoice[]> {
    try {
      if (await isNative()) {
        const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
        const { voices } = await TextToSpeech.getSupportedVoices();
        // The plugin names a voice by its place in this list.
        return voices.map((v, i) => ({ id: String(i), name: v.name, lang: v.lang }));
      }
      if (!(await this.available())) return [];
      return (await browserVoices()).map((v) => ({ id: v.voiceURI, name: v.name, lang: v.lang }));
    } catch {
      return [];
    }
  }

  async speak(text: string, lang: string, voiceId?: string): Promise<boolean> {
    try {
      if (await isNative()) {
        const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
        await TextToSpeech.speak({ text, lang, voice: voiceId === undefined ? undefined : Number(voiceId) });
        return true;
      }
      if (!(await this.available())) return false;
      const voice = (await browserVoices()).find((v) => v.voiceURI === voiceId);
      return await new Promise<boolean>((done) => {
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = voice?.lang ?? lang;
        if (voice) utterance.voice = voice;
        utterance.onend = () => done(true);
        utterance.onerror = () => done(false);
        speechSynthesis.speak(utterance);
      });
    } catch {
      return false;
    }
  }

  async stop(): Promise<void> {
    try {
      if (await isNative()) {
        const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
        await TextToSpeech.stop();
      } else if (await this.available()) speechSynthesis.cancel();
    } catch {
      // Nothing was being read.
    }
  }
}

/** The browser's voices; some browsers list them only after a first 'voiceschanged'. */
function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const now = speechSynthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((done) => {
    const finish = () => {
      speechSynthesis.removeEventListener('voiceschanged', finish);
      clearTimeout(timer);
      done(speechSynthesis.getVoices());
    };
    const timer = setTimeout(finish, VOICES_WAIT_MS);
    speechSynthesis.addEventListener('voiceschanged', finish);
  });
}
