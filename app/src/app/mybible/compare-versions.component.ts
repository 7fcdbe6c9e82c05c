/*
 * Shows one verse side by side in several Bible versions. On init the verse's own version is
 * filled from the inputs and every other version gets a placeholder row; the chapters are then
 * requested without waiting for one another, and each answer replaces its own row in the rows
 * signal, which the template redraws. Rows are matched by version name, so a slow or failing
 * version leaves the others as they are.
 */
import { Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VERSIONS } from '@tovan/model';
import { referenceText, type VerseRef } from './marks';
import { OtherVersions } from './other-versions';
import { versionLanguage } from './parallel-version';

/**
 * With text set the row shows the verse, otherwise problem if there is one, and with neither the
 * loading line. The template tests text against undefined, so an empty string still counts as
 * text.
 */
interface Compared {
  version: string;
  reference: string;
  text?: string;
  problem?: string;
}

/** The sheet that shows one verse in every version the server has, the member's own first. */
@Component({
  selector: 'app-compare-versions',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'compare.title' | transloco: { title: title() } }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ul class="compared" aria-live="polite">
        @for (row of rows(); track row.version) {
          <li [attr.lang]="lang(row.version)">
            <h2>{{ row.version }} · {{ row.reference }}</h2>
            @if (row.text !== undefined) {
              <p>{{ row.text }}</p>
            } @else {
              <p class="problem">{{ row.problem ?? ('compare.loading' | transloco) }}</p>
            }
          </li>
        }
      </ul>
      <ion-button expand="block" fill="outline" (click)="close()">{{
        'compare.close' | transloco
      }}</ion-button>
    </ion-content>
  `,
  styles: `
    .compared {
      list-style: none;
      margin: 0 0 1rem;
      padding: 0;
    }
    li {
      padding: 0.5rem 0;
      border-bottom: 1px solid var(--ion-border-color, rgba(127, 127, 127, 0.25));
    }
    h2 {
      margin: 0 0 0.25rem;
      font-size: 1rem;
      font-weight: 700;
    }
    p {
      margin: 0;
      font-size: 1rem;
      overflow-wrap: break-word;
    }
    .problem {
      font-style: italic;
    }
  `,
  imports: [TranslocoPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class CompareVersionsComponent implements OnInit {
  private readonly others = inject(OtherVersions);
  private readonly texts = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // Plain inputs: the sheet controller sets them as properties before the first check.
  @Input({ required: true }) ref!: VerseRef;
  @Input() text = '';
  readonly rows = signal<Compared[]>([]);

  lang(version: string): string {
    return versionLanguage(version);
  }

  title(): string {
    return referenceText(this.ref);
  }

  ngOnInit(): void {
    const ref = this.ref;
    const own: Compared = { version: ref.version, reference: referenceText(ref), text: this.text };
    // The version is both the template's track key and the key put matches on, so the member's own
    // must not come up twice.
    const others = VERSIONS.filter((v) => v !== ref.version);
    // Placeholders go in before any request, because put replaces rows but never adds one. This
    // also fixes the order on screen, whichever answer comes first.
    this.rows.set([own, ...others.map((version) => ({ version, reference: '' }))]);
    for (const version of others) {
      this.others.chapter(ref.book, ref.chapter, version).then(
        (chapter) => {
          // A chapter can arrive without this verse number; the row then says so instead of
          // staying on the loading line.
          const text = chapter.verses.get(ref.verse);
          this.put({
            version,
            reference: referenceText({ ...ref, book: chapter.book }),
            text,
            problem: text === undefined ? this.texts.t('compare.notInVersion') : undefined,
          });
        },
        () => this.put({ version, reference: '', problem: this.texts.t('compare.fetchFailed') }),
      );
    }
  }

  close(): void {
    // Outside an ion-modal, closest gives null and the call does nothing.
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  /**
   * Builds a new array, since a signal set to the same array would not notify the template.
   */
  private put(row: Compared): void {
    this.rows.update((rows) => rows.map((r) => (r.version === row.version ? row : r)));
  }
}
