import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { StorageService } from '../store/storage.service';
import { SpeechRecognizerAdapter } from '../platform/speech-recognizer.adapter';

/** Web Speech error codes after which listening again cannot succeed until the user acts. */
const REFUSED = new Set(['not-allowed', 'service-not-allowed']);

/**
 * Drives the recognizer for one voice-search sheet; the sheet provides its own instance, so
 * nothing of an earlier opening survives here. The latest phrase goes to the shared store for
 * the hymns page.
 */
@Injectable()
export class SpeechRecognitionService {
  /** The platform recognizer, used for the whole life of this service. */
  readonly recognition = inject(SpeechRecognizerAdapter);
  private readonly storage = inject(StorageService);

  /** Listening was started and not stopped by `stop`. */
  isStarted = false;
  /** When set, a recognizer that ends by itself is started again at once. */
  isStoppedAutomatically = true;

  /** The phrase now recognised, for the sheet to show. */
  readonly phrase = signal('');
  /** False once it is known that this platform cannot listen (no recognizer, or refused). */
  readonly canListen = signal(true);

  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.isStoppedAutomatically = false;
    });
  }

  init(): void {
    this.subscriptions.add(this.recognition.results$.subscribe((phrases) => this.onResult(phrases)));
    this.subscriptions.add(this.recognition.end$.subscribe(() => this.onEnd()));
    this.subscriptions.add(
      this.recognition.errors$.subscribe((code) => {
        if (REFUSED.has(code)) this.cannotListen();
      }),
    );
    void this.recognition.isAvailable().then((available) => {
      if (!available) this.cannotListen();
    });
  }

  start(): boolean {
    if (!this.isStarted) {
      this.isStarted = true;
      this.listen();
    }
    this.isStoppedAutomatically = true;
    return true;
  }

  stop(): boolean {
    if (this.isStarted) {
      this.isStoppedAutomatically = false;
      void this.recognition.stop();
      this.isStarted = false;
    }
    return false;
  }

  /** Only the newest phrase of the run counts; an interim phrase is replaced as it grows. */
  private onResult(phrases: string[]): void {
    if (phrases.length === 0) return;
    const latest = phrases[phrases.length - 1];
    this.storage.voiceRecognitionArrayResult = [latest];
    this.phrase.set(latest);
  }

  /** The recognizer stops by itself after silence or a time-out; keep listening unless told not to. */
  private onEnd(): void {
    if (!this.isStoppedAutomatically || !this.canListen()) return;
    void this.recognition.stop().then(() => {
      if (this.isStarted && this.isStoppedAutomatically) this.listen();
    });
  }

  private listen(): void {
    void this.recognition.start().then((listening) => {
      if (!listening) this.cannotListen();
    });
  }

  /** Without a recognizer (or with the microphone refused) restarting would only loop. */
  private cannotListen(): void {
    this.canListen.set(false);
    // Nothing was listened to, so there is nothing to search for once the sheet closes.
    this.storage.voiceRecognitionArrayResult = undefined;
  }
}
