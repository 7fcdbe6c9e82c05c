/*
 * Runs the speech service, and the sheet component on top of it, against a fake recognizer
 * injected in place of the platform adapter. The tests push results, ends or errors through the
 * fake's subjects, then check the recorded start and stop calls, the service's flags and signals,
 * and the phrase kept in the shared store. Pushes reach the service synchronously, but restarts
 * and the answers about availability come through promises, so those tests wait before checking.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../store/storage.service';
import { SpeechRecognizerAdapter } from '../platform/speech-recognizer.adapter';
import { SpeechRecognitionComponent } from './speech-recognition.component';
import { SpeechRecognitionService } from './speech-recognition.service';

/** A recognizer that records what it was told and lets the test report results and ends. */
class FakeRecognizer {
  /**
   * A plain Subject replays nothing, so a push counts only once `init` has subscribed to the
   * matching `$` stream.
   */
  readonly results = new Subject<string[]>();
  readonly ends = new Subject<void>();
  readonly errors = new Subject<string>();
  readonly results$ = this.results.asObservable();
  readonly end$ = this.ends.asObservable();
  readonly errors$ = this.errors.asObservable();
  calls: string[] = [];
  available = true;
  startWorks = true;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  start(): Promise<boolean> {
    this.calls.push('start');
    return Promise.resolve(this.startWorks);
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so the stop-then-listen chain of a
 * restart has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let recognizer: FakeRecognizer;
let storage: StorageService;

beforeEach(() => {
  recognizer = new FakeRecognizer();
  // The service is not registered in the root injector, so it is provided here beside the fake.
  // The store read below is the one the service writes to.
  TestBed.configureTestingModule({
    providers: [{ provide: SpeechRecognizerAdapter, useValue: recognizer }, SpeechRecognitionService],
  });
  storage = TestBed.inject(StorageService);
});

function service(): SpeechRecognitionService {
  const s = TestBed.inject(SpeechRecognitionService);
  // Called once per test: a second `init` would subscribe again and handle each event twice.
  s.init();
  return s;
}

describe('SpeechRecognitionService start and stop', () => {
  it('starts the recognizer once however often start is called, and always answers true', () => {
    const s = service();
    expect([s.isStarted, s.isStoppedAutomatically]).toEqual([false, true]);
    expect(s.start()).toBe(true);
    expect(s.start()).toBe(true);
    expect(recognizer.calls).toEqual(['start']);
    expect([s.isStarted, s.isStoppedAutomatically]).toEqual([true, true]);
  });

  it('stops only a started recognizer, and always answers false', () => {
    const s = service();
    expect(s.stop()).toBe(false);
    expect(recognizer.calls).toEqual([]);
    expect(s.isStoppedAutomatically).toBe(true);

    s.start();
    expect(s.stop()).toBe(false);
    expect(s.stop()).toBe(false);
    expect(recognizer.calls).toEqual(['start', 'stop']);
    expect([s.isStarted, s.isStoppedAutomatically]).toEqual([false, false]);
  });
});

describe('SpeechRecognitionService restart on end', () => {
  it('restarts a recognizer that ended by itself, every time, without changing the flags', async () => {
    const s = service();
    s.start();
    for (let i = 0; i < 3; i++) {
      recognizer.ends.next();
      // Without this wait the three ends would record three stops before the first restart.
      // Settled, each end adds one stop and one start, so the list has 1 + 3 × 2 = 7 calls.
      await settle();
    }
    expect(recognizer.calls).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop', 'start']);
    expect([s.isStarted, s.isStoppedAutomatically]).toEqual([true, true]);
  });

  it('leaves a recognizer stopped by the user alone, and restarts again after a new start', async () => {
    const s = service();
    s.start();
    s.stop();
    recognizer.ends.next();
    await settle();
    // The end adds no call: the user's stop cleared `isStoppedAutomatically`, so the end handler
    // returns before it touches the recognizer.
    expect(recognizer.calls).toEqual(['start', 'stop']);

    s.start();
    recognizer.ends.next();
    await settle();
    expect(recognizer.calls).toEqual(['start', 'stop', 'start', 'stop', 'start']);
  });

  it('does not restart when the user stops while the restart is under way', async () => {
    const s = service();
    s.start();
    recognizer.ends.next();
    // The end handler has already called the recognizer's stop, but listens again only in a
    // promise callback. This stop lands between the two, hence two stops and no second start.
    s.stop();
    await settle();
    expect(recognizer.calls).toEqual(['start', 'stop', 'stop']);
  });
});

describe('SpeechRecognitionService results', () => {
  it('keeps only the newest phrase of a run, and a new run replaces it', () => {
    const s = service();
    storage.voiceRecognitionArrayResult = [];
    s.start();
    recognizer.results.next(['come']);
    recognizer.results.next(['come down']);
    expect(storage.voiceRecognitionArrayResult).toEqual(['come down']);
    // A report with several phrases counts by its last one, so 'come down God' is dropped.
    recognizer.results.next(['come down God', 'of Elijah']);
    expect(storage.voiceRecognitionArrayResult).toEqual(['of Elijah']);
    expect(s.phrase()).toBe('of Elijah');
    recognizer.results.next(['426']);
    expect(storage.voiceRecognitionArrayResult).toEqual(['426']);
  });

  it('ignores a report without phrases', () => {
    service();
    storage.voiceRecognitionArrayResult = ['426'];
    recognizer.results.next([]);
    expect(storage.voiceRecognitionArrayResult).toEqual(['426']);
  });
});

describe('SpeechRecognitionService on a platform that cannot listen', () => {
  it.each([
    ['no recognizer', () => (recognizer.available = false)],
    ['start refused', () => (recognizer.startWorks = false)],
  ])('%s: says so, does not restart and leaves nothing to search for', async (_case, arrange) => {
    // Must come before `service()`: `init` asks about availability at once, and the fake answers
    // with the flag as it stands then.
    arrange();
    storage.voiceRecognitionArrayResult = [];
    const s = service();
    s.start();
    await settle();
    expect(s.canListen()).toBe(false);
    expect(storage.voiceRecognitionArrayResult).toBeUndefined();
    recognizer.ends.next();
    await settle();
    // The one start is recorded even without a recognizer, because `start` does not wait for the
    // availability answer. The end adds nothing once `canListen` is false.
    expect(recognizer.calls).toEqual(['start']);
  });

  it.each([
    ['not-allowed', false],
    ['service-not-allowed', false],
    ['no-speech', true],
    ['network', true],
  ])('error %s leaves listening possible: %s', async (code, canListen) => {
    const s = service();
    s.start();
    recognizer.errors.next(code);
    recognizer.ends.next();
    await settle();
    expect(s.canListen()).toBe(canListen);
    // After a refusal only the first start is recorded; after the other codes the end brings a
    // stop and a start, three calls in total.
    expect(recognizer.calls.length > 1).toBe(canListen);
  });
});

describe('SpeechRecognitionComponent', () => {
  function sheet(): SpeechRecognitionComponent {
    // Built without rendering, so the component's own `providers` do not apply and the service
    // comes from TestBed. The lifecycle hooks must be called by hand too.
    const c = TestBed.runInInjectionContext(() => new SpeechRecognitionComponent());
    c.ngOnInit();
    return c;
  }

  it('starts with an empty result even after an earlier opening heard something', () => {
    storage.voiceRecognitionArrayResult = ['Come down God of Elijah'];
    const c = sheet();
    expect(storage.voiceRecognitionArrayResult).toEqual([]);
    expect(c.isStillRecoginze()).toBe(false);
  });

  it('listens when shown, stops on the stop button, listens again, and stops when it has left', () => {
    const c = sheet();
    c.ionViewWillEnter();
    expect(c.isStillRecoginze()).toBe(true);
    c.stopService();
    expect(c.isStillRecoginze()).toBe(false);
    c.startService();
    expect(c.isStillRecoginze()).toBe(true);
    c.ionViewDidLeave();
    expect(c.isStillRecoginze()).toBe(false);
    expect(recognizer.calls).toEqual(['start', 'stop', 'start', 'stop']);
  });
});
