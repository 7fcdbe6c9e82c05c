import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { OverlayControllers } from '../services/feedback/overlay-controllers';
import type { ReadVoice } from '../platform/read-aloud.adapter';
import { ReadAloud, type SpokenVerse, languageName, voicesFor } from './read-aloud';

/** The most installed voices offered in place of a missing language (phones list hundreds). */
const OFFERED_VOICES = 12;

/**
 * Read aloud, Pause/Go on and Stop for the verses shown. Where the phone has no voice for the
 * version's language it says so plainly and offers the voices it has.
 */
@Component({
  selector: 'app-read-aloud-controls',
  template: `
    <div class="read-aloud" role="group" aria-label="Read aloud">
      @if (!mine()) {
        <button type="button" class="read" (click)="start()">Read aloud</button>
      } @else {
        @if (reader.state() === 'paused') {
          <button type="button" class="read" (click)="reader.resume()">Go on</button>
        } @else {
          <button type="button" class="read" (click)="reader.pause()">Pause</button>
        }
        <button type="button" class="read" (click)="reader.stop()">Stop</button>
        <span class="reading-now" role="status">
          {{ reader.state() === 'paused' ? 'Paused at' : 'Reading' }} verse {{ reader.verse() }}
        </span>
      }
    </div>
    @if (problem()) {
      <p class="read-problem" role="status">{{ problem() }}</p>
    }
  `,
  styles: `
    .read-aloud {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
      margin: 0 0 0.75rem;
    }
    .read {
      min-height: 2.75rem;
      padding: 0.4rem 0.9rem;
      border: 1px solid var(--ion-color-primary);
      border-radius: 1.5rem;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
    .read-problem {
      margin: 0 0 0.75rem;
    }
  `,
})
export class ReadAloudControlsComponent {
  readonly reader = inject(ReadAloud);
  private readonly overlays = inject(OverlayControllers);

  /** What is read, as one key: another chapter is another reading. */
  readonly key = input.required<string>();
  readonly verses = input.required<readonly SpokenVerse[]>();
  /** The language of the text: "en", "fr" or "yo". */
  readonly lang = input.required<string>();

  readonly problem = signal('');
  readonly mine = computed(() => this.reader.state() !== 'idle' && this.reader.of() === this.key());

  constructor() {
    // Leaving the chapter ends its reading.
    inject(DestroyRef).onDestroy(() => {
      if (this.mine()) void this.reader.stop();
    });
  }

  async start(): Promise<void> {
    this.problem.set('');
    if (!(await this.reader.available())) {
      this.problem.set('This phone cannot read aloud.');
      return;
    }
    const lang = this.lang();
    const all = await this.reader.voices();
    const own = voicesFor(all, lang);
    let voice: ReadVoice | undefined = own[0];
    if (!voice) {
      if (all.length === 0) {
        this.problem.set('This phone has no voice to read aloud with. Add one in its speech settings.');
        return;
      }
      voice = await this.chooseVoice(lang, all);
      if (!voice) return;
    }
    await this.reader.stop();
    void this.reader.start(this.key(), this.verses(), lang, voice.id);
  }

  private async chooseVoice(lang: string, voices: readonly ReadVoice[]): Promise<ReadVoice | undefined> {
    const name = languageName(lang);
    const offered = voices.slice(0, OFFERED_VOICES);
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: `No ${name} voice`,
      message:
        `This phone has no voice for ${name}. You can add one in the phone's speech settings, ` +
        `or read with a voice it has: it will say the ${name} words with its own accent.`,
      inputs: offered.map((v, i) => ({
        type: 'radio' as const,
        label: `${v.name} (${v.lang})`,
        value: v.id,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Read', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    if (role !== 'confirm') return undefined;
    return offered.find((v) => v.id === data?.values);
  }
}
