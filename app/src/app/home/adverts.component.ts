import {
  afterNextRender,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { createAnimation, type Animation } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { AppearanceAdapter } from '../platform/appearance.adapter';
import { BrowserAdapter } from '../platform/browser.adapter';
import { ReportQueue } from '../offline/report-queue';
import { AdvertService } from '../services/api/advert.service';
import { startSwiper, type SwiperElement } from '../ui/swiper';
import { carouselOptions, configuredEffect, hasActionButton, statisticsBody } from './adverts';
import { Advert, AdvertStatistics } from '@tovan/model';

/** The viewer grows out of nothing while the backdrop fades in; leaving plays it backwards. */
export function viewerEnterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(500)
    .addAnimation([backdrop, wrapper]);
}

export function viewerLeaveAnimation(baseEl: HTMLElement): Animation {
  return viewerEnterAnimation(baseEl).direction('reverse');
}

/**
 * The home page's adverts: one slide per active advert, a viewer for the large image and the
 * advert's link, and the counts of openings and link taps reported to the backend. The two
 * counters belong to the carousel, not to an advert: they are reported with whichever advert is
 * selected when a report goes out, and kept until a report succeeds.
 */
@Component({
  selector: 'app-adverts',
  templateUrl: './adverts.component.html',
  styleUrl: './adverts.component.scss',
  imports: [TranslocoPipe, IonCard, IonCardHeader, IonButton, IonIcon, IonModal],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AdvertsComponent implements OnInit {
  private readonly advertService = inject(AdvertService);
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserAdapter);
  private readonly appearance = inject(AppearanceAdapter);
  private readonly injector = inject(Injector);
  private readonly reportQueue = inject(ReportQueue);

  private readonly carousel = viewChild<ElementRef<SwiperElement>>('carousel');

  readonly advertsList = signal<Advert[]>([]);
  /** Until the carousel runs (its library loads after the page), the first advert is shown alone. */
  readonly carouselStarted = signal(false);
  readonly selectedAdvert = signal<Advert | undefined>(undefined);
  readonly isModalOpen = signal(false);
  /** The viewer element exists from an opening until its leave animation has ended. */
  readonly viewerMounted = signal(false);
  readonly largeSizedimageUrl = signal('');
  thumbnailClicks = 0;
  mainAdvertClick = 0;
  advertStatistics?: AdvertStatistics;

  readonly hasActionButton = hasActionButton;
  readonly enterAnimation = viewerEnterAnimation;
  readonly leaveAnimation = viewerLeaveAnimation;

  constructor() {
    addIcons({ receiptOutline });
  }

  ngOnInit(): void {
    this.advertService.getActiveAdverts().subscribe({
      next: (adverts) => {
        this.advertsList.set(Array.isArray(adverts) ? adverts : []);
        afterNextRender(() => this.startCarousel(), { injector: this.injector });
      },
      // No adverts to show: the carousel stays empty, without a message.
      error: () => undefined,
    });
  }

  /** The slides must be in place before the carousel starts (loop mode arranges them). */
  private startCarousel(): void {
    const effect = configuredEffect(this.storage.appVersionDetails);
    void startSwiper(
      this.carousel()?.nativeElement,
      carouselOptions(effect, this.appearance.prefersReducedMotion()),
    ).then((running) => {
      if (running) this.carouselStarted.set(true);
    });
  }

  /** Pictures whose own address failed, shown from the copy kept on the phone. */
  private readonly keptPictures = signal<ReadonlyMap<string, string>>(new Map());

  /**
   * The banner's own address, or its kept copy once that address has failed (offline); Angular's
   * image-address check still applies when it is bound.
   */
  getImagePath(url: string): string {
    return this.keptPictures().get(url) ?? url;
  }

  /** A picture did not load: the kept copy, when there is one, takes its place. */
  async pictureFailed(url: string): Promise<void> {
    if (this.keptPictures().has(url)) return;
    // Loaded on first need: the store stays out of the home page's start-up code.
    const { KeptPictures } = await import('../offline/kept-pictures');
    const kept = await this.injector.get(KeptPictures).dataUrl(url);
    if (kept) this.keptPictures.update((all) => new Map(all).set(url, kept));
  }

  setOpen(advert: Advert, open: boolean): void {
    this.largeSizedimageUrl.set(advert.advertBannerUrl);
    this.selectedAdvert.set(advert);
    this.isModalOpen.set(open);
    if (open) this.viewerMounted.set(true);
    this.thumbnailClicks += 1;
  }

  /** However the viewer went away (image, backdrop, back key), it is no longer open. */
  onViewerDismissed(): void {
    this.isModalOpen.set(false);
    this.viewerMounted.set(false);
  }

  /** A tap on the large image: the viewer leaves and the counts are reported. */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.getThumbnailClick();
  }

  naviateTolink(): void {
    const advert = this.selectedAdvert();
    if (!advert) return;
    this.mainAdvertClick += 1;
    this.getThumbnailClick();
    // The viewer stays open underneath; the adapter opens only http(s) addresses.
    void this.browser.openInApp(advert.actionUrl);
  }

  getThumbnailClick(): void {
    const advert = this.selectedAdvert();
    if (!advert) return;
    const body = statisticsBody(this.thumbnailClicks, this.mainAdvertClick, this.storage.appInfo);
    this.advertStatistics = body;
    // What this report carried is taken off; counts made while it travelled wait for the next.
    const takeOff = () => {
      this.thumbnailClicks = Math.max(0, this.thumbnailClicks - body.thumbnailClicks);
      this.mainAdvertClick = Math.max(0, this.mainAdvertClick - body.mainAdvertClick);
    };
    this.advertService.updateAdvertStatistics(advert._id, body).subscribe({
      next: takeOff,
      // Nothing to show. Without a connection the phone's queue sends the counts when it returns;
      // otherwise they are carried into the next report.
      error: (error: unknown) =>
        void this.reportQueue.takeOver(advert._id, body, error).then((queued) => queued && takeOff()),
    });
  }
}
