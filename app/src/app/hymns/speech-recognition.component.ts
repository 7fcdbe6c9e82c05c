import { Component, inject, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, mic, micOff, search } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { SpeechRecognitionService } from './speech-recognition.service';

/**
 * The voice-search sheet. It only listens: the phrase it hears goes to the shared store, and the
 * hymns page searches for it once the sheet has gone, however it was dismissed.
 */
@Component({
  selector: 'app-speech-recognition',
  templateUrl: './speech-recognition.component.html',
  styleUrl: './speech-recognition.component.scss',
  imports: [TranslocoPipe, IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonIcon],
  providers: [SpeechRecognitionService],
})
export class SpeechRecognitionComponent implements OnInit {
  readonly speech = inject(SpeechRecognitionService);
  private readonly storage = inject(StorageService);
  // Not named `modal`: Ionic sets that property on the components it shows in a modal.
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The sheet is in its listening state. */
  readonly isStillRecoginze = signal(false);

  constructor() {
    addIcons({ mic, micOff, search, close });
  }

  ngOnInit(): void {
    // A new opening never shows (or searches for) what an earlier one heard.
    this.storage.voiceRecognitionArrayResult = [];
    this.speech.init();
  }

  ionViewWillEnter(): void {
    this.startService();
  }

  ionViewDidLeave(): void {
    this.stopService();
  }

  startService(): void {
    this.isStillRecoginze.set(this.speech.start() === true);
  }

  stopService(): void {
    this.isStillRecoginze.set(this.speech.stop() !== false);
  }

  async close(): Promise<void> {
    this.stopService();
    await this.sheet?.dismiss();
  }
}
