import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isNative } from './native';

/** The part of the Web Speech API used here (Chromium still names it webkitSpeechRecognition). */
interface WebRecognizer {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type WebRecognizerCtor = new () => WebRecognizer;

/**
 * The speech recognizer: the community speech-recognition plugin on a phone, the Web Speech API
 * in a browser. English ("en-US"), continuous, with interim results. One recognizer serves the
 * run; the voice-search sheet starts and stops it.
 *
 * Exports: SpeechRecognizerAdapter with isAvailable(), start() (false when it cannot listen:
 * no recognizer, no permission), stop(), results$ (the phrases of the current run, in order,
 * each as its most likely text; the last one grows while it is spoken), end$ (the recognizer
 * stopped, by itself or by stop()) and errors$ (the platform's error code). Events arrive outside
 * Angular's event handling: consumers update signals or mark their view for check.
 */
@Injectable({ providedIn: 'root' })
export class SpeechRecognizerAdapter {
  private readonly results = new Subject<string[]>();
  private readonly ends = new Subject<void>();
  private readonly errors = new Subject<string>();
  readonly results$: Observable<string[]> = this.results.asObservable();
  readonly end$: Observable<void> = this.ends.asObservable();
  readonly errors$: Observable<string> = this.errors.asObservable();

  private web?: WebRecognizer;
  private nativeListening?: Promise<void>;

  async isAvailable(): Promise<boolean> {
    if (!(await isNative())) return webRecognizerCtor() !== undefined;
    try {
      const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
      return (await SpeechRecognition.available()).available;
    } catch {
      return false;
    }
  }

  async start(): Promise<boolean> {
    return (await isNative()) ? this.startNative() : this.startWeb();
  }

  async stop(): Promise<void> {
    if (!(await isNative())) {
      this.web?.stop();
      return;
    }
    try {
      const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
      await SpeechRecognition.stop();
    } catch {
      // not listening
    }
  }

  private startWeb(): boolean {
    if (!this.web) {
      const Ctor = webRecognizerCtor();
      if (!Ctor) return false;
      const rec = new Ctor();
      rec.continuous = true;
      rec.interimResults = true;
      rec.lang = 'en-US';
      rec.onresult = (event) => {
        const phrases = Array.from(event.results, (result) => result[0]?.transcript ?? '');
        this.results.next(phrases);
      };
      rec.onerror = (event) => this.errors.next(event.error);
      rec.onend = () => this.ends.next();
      this.web = rec;
    }
    try {
      this.web.start();
      return true;
    } catch {
      // Already listening: still a listening recognizer.
      return true;
    }
  }

  private async startNative(): Promise<boolean> {
    try {
      const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
      if (!(await SpeechRecognition.available()).available) return false;
      let permission = await SpeechRecognition.checkPermissions();
      if (permission.speechRecognition !== 'granted') {
        permission = await SpeechRecognition.requestPermissions();
        if (permission.speechRecognition !== 'granted') return false;
      }
      this.nativeListening ??= Promise.all([
        SpeechRecognition.addListener('partialResults', (data) => {
          const best = data.matches?.[0];
          if (best !== undefined) this.results.next([best]);
        }),
        SpeechRecognition.addListener('listeningState', (state) => {
          if (state.status === 'stopped') this.ends.next();
        }),
      ]).then(() => undefined);
      await this.nativeListening;
      // With partial results the call returns at once; the text arrives through the listener.
      await SpeechRecognition.start({ language: 'en-US', partialResults: true, popup: false, maxResults: 1 });
      return true;
    } catch (err) {
      this.errors.next(err instanceof Error ? err.message : String(err));
      return false;
    }
  }
}

function webRecognizerCtor(): WebRecognizerCtor | undefined {
  const w = window as unknown as {
    SpeechRecognition?: WebRecognizerCtor;
    webkitSpeechRecognition?: WebRecognizerCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}
