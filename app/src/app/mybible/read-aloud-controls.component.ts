/*
 * Shows the reading buttons for one chapter or range and starts its reading with a suitable voice.
 * The reading itself lives in the app-wide ReadAloud service; this component compares its own key
 * with the one being read to decide whether to offer Read, or Pause or Go on with Stop. Starting
 * goes through fixed steps: check that the phone can speak, look for a voice of the text's
 * language, ask the member if there is none, then stop any other reading and begin.
 */
import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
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
  imports: [TranslocoPipe],
  template: `
    <div class="read-aloud" role="group" [attr.aria-label]="'readAloud.group' | transloco">
      @if (!mine()) {
        <button type="button" class="read" (click)="start()">{{ 'readAloud.read' | transloco }}</button>
      } @else {
        @if (reader.state() === 'paused') {
          <button type="button" class="read" (click)="reader.resume()">
            {{ 'readAloud.goOn' | transloco }}
          </button>
        } @else {
          <button type="button" class="read" (click)="reader.pause()">
            {{ 'readAloud.pause' | transloco }}
          </button>
        }
        <button type="button" class="read" (click)="reader.stop()">{{ 'readAloud.stop' | transloco }}</button>
        <span class="reading-now" role="status">
          {{
            (reader.state() === 'paused' ? 'readAloud.pausedAt' : 'readAloud.reading')
              | transloco: { verse: reader.verse() }
          }}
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
  private readonly texts = inject(LanguageService);
  private readonly overlays = inject(OverlayControllers);

  /** What is read, as one key: another chapter is another reading. */
  readonly key = input.required<string>();
  /**
   * Taken when a reading starts; the reader then walks through that list, so a later change of
   * this input does not alter a reading under way.
   */
  readonly verses = input.required<readonly SpokenVerse[]>();
  /** The language of the text: "en", "fr" or "yo". */
  readonly lang = input.required<string>();

  /**
   * Shown under the buttons while it is not blank, and cleared by each new attempt to start.
   */
  readonly problem = signal('');
  /**
   * The reader is shared, so its state alone is not enough: with Genesis 1 being read, the
   * controls of Genesis 2 must still offer Read.
   */
  readonly mine = computed(() => this.reader.state() !== 'idle' && this.reader.of() === this.key());

  constructor() {
    // Leaving the chapter ends its reading.
    inject(DestroyRef).onDestroy(() => {
      // Without the check, closing this page would also silence a reading that belongs to another
      // key.
      if (this.mine()) void this.reader.stop();
    });
  }

  async start(): Promise<void> {
    this.problem.set('');
    if (!(await this.reader.available())) {
      this.problem.set(this.texts.t('readAloud.cannot'));
      return;
    }
    const lang = this.lang();
    const all = await this.reader.voices();
    const own = voicesFor(all, lang);
    let voice: ReadVoice | undefined = own[0];
    if (!voice) {
      // With no voices whatever the dialog would have nothing to offer, so a message takes its
      // place.
      if (all.length === 0) {
        this.problem.set(this.texts.t('readAloud.noVoice'));
        return;
      }
      voice = await this.chooseVoice(lang, all);
      // Cancelling leaves things as they were: no message, and a reading already under way goes
      // on.
      if (!voice) return;
    }
    // The service's start does not silence the engine itself, so the old verse has to be stopped
    // first. When nothing is being read this returns at once.
    await this.reader.stop();
    // Not awaited, because this promise settles only when the reading ends or is left.
    void this.reader.start(this.key(), this.verses(), lang, voice.id);
  }

  /**
   * Lets the member pick a voice of another language, with the first one ticked beforehand. Gives
   * undefined unless the choice is confirmed.
   */
  private async chooseVoice(lang: string, voices: readonly ReadVoice[]): Promise<ReadVoice | undefined> {
    // Language names are translated for these three codes; another code goes to languageName,
    // which gives back the code itself when it has no name for it.
    const known = ['en', 'fr', 'yo'].includes(lang);
    const name = known ? this.texts.t(`readAloud.lang.${lang}`) : languageName(lang);
    const offered = voices.slice(0, OFFERED_VOICES);
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: this.texts.t('readAloud.noVoiceFor', { name }),
      message: this.texts.t('readAloud.noVoiceForText', { name }),
      inputs: offered.map((v, i) => ({
        type: 'radio' as const,
        label: `${v.name} (${v.lang})`,
        value: v.id,
        checked: i === 0,
      })),
      buttons: [
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
        { text: this.texts.t('readAloud.readButton'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    if (role !== 'confirm') return undefined;
    // The radio's value is the voice id, so it is looked up again in the offered list; an id that
    // is not there counts as no choice.
    return offered.find((v) => v.id === data?.values);
  }
}
