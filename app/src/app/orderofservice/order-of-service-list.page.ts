import { afterNextRender, Component, computed, inject, Injector, OnInit, signal } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '../ui/ion-inputs';
import { addIcons } from 'ionicons';
import { alarmOutline, calendarOutline } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { OrderOfServiceService } from '../services/api/order-of-service.service';
import { HeaderComponent } from '../ui/header.component';
import { filterOrders, findYorubaEntry, isListed } from './order-of-service';
import { OrderOfServiceEntry } from '@tovan/model';

/**
 * The table of contents of the orders of service. The menu fetched the list into the store
 * before coming here; this page only fetches the one record the user opens.
 */
@Component({
  selector: 'app-order-of-service-list',
  templateUrl: './order-of-service-list.page.html',
  styleUrl: './order-of-service-list.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    IonContent,
    IonSearchbar,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
})
export class OrderOfServiceListComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly orderOfService = inject(OrderOfServiceService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  OrderOfServiceList: OrderOfServiceEntry[] = [];
  readonly filterData = signal<OrderOfServiceEntry[]>([]);
  readonly searchTerm = signal('');
  /** The service whose panel is open, or undefined when all are closed. */
  readonly openService = signal<string | undefined>(undefined);

  readonly isListed = isListed;

  constructor() {
    addIcons({ calendarOutline, alarmOutline });
  }

  ngOnInit(): void {
    const list = this.storage.OrderOfServiceList;
    if (Array.isArray(list)) this.show(list);
    // Reached by a link or a reload rather than from the menu: ask for the list here.
    else
      this.orderOfService.getAllOrderOfServiceList().subscribe({
        next: (answer) => this.show(Array.isArray(answer) ? answer : []),
        error: (error: unknown) =>
          void this.failures.alert(
            error,
            'ordersOfService',
            this.texts.t('dialog.error'),
            this.texts.t('dialog.errorOccured'),
          ),
      });
  }

  /** A copy: a list stored later by the menu belongs to the next page it opens. */
  private show(list: OrderOfServiceEntry[]): void {
    this.OrderOfServiceList = [...list];
    this.received.set(this.OrderOfServiceList);
    this.filterData.set([...this.OrderOfServiceList]);
    // A fresh list after the kept one leaves the open panel as it is while its service is listed.
    const open = this.openService();
    if (open !== undefined && list.some((record) => isListed(record) && record.Service === open)) return;
    this.openPanelWhenDrawn(this.OrderOfServiceList[0]?.Service);
  }

  /**
   * Opens `service`'s panel once the panels are drawn. A panel reads the group's value when it
   * is attached, before it has been given its own, so one drawn under a value already set stays
   * closed while the group counts it open, and a tap on it changes nothing.
   */
  private openPanelWhenDrawn(service: string | undefined): void {
    this.openService.set(undefined);
    afterNextRender(() => this.openService.set(service), { injector: this.injector });
  }

  /** Whether the search box holds text that no listed service matches. */
  readonly nothingFound = computed(
    () => this.searchTerm().trim() !== '' && !this.filterData().some((record) => isListed(record)),
  );
  /** What the page says instead of an empty table. */
  readonly emptyNote = computed(() => {
    if (this.nothingFound()) return this.texts.t('orders.noMatch', { term: this.searchTerm().trim() });
    const list = this.received();
    const none = list !== undefined && !list.some((record) => isListed(record));
    return none ? this.texts.t('orders.none') : '';
  });
  /** The list as it came (from the menu, the server or the phone); undefined before. */
  private readonly received = signal<OrderOfServiceEntry[] | undefined>(undefined);

  /** Back on screen (also from the details page): the whole list again, whatever the box shows. */
  ionViewDidEnter(): void {
    this.filterData.set([...this.OrderOfServiceList]);
  }

  onAccordionChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.openService.set(typeof value === 'string' ? value : undefined);
  }

  setFilteredLocations(event?: Event): void {
    const text = event ? (boxText(event) ?? this.searchTerm()) : this.searchTerm();
    this.searchTerm.set(text);
    const shown = filterOrders(this.OrderOfServiceList, text, this.filterData());
    this.filterData.set(shown);
    // A search that hides the open panel closes it: drawn again later, it would look closed
    // while counted open (see openPanelWhenDrawn).
    const open = this.openService();
    if (open !== undefined && !shown.some((record) => isListed(record) && record.Service === open))
      this.openService.set(undefined);
  }

  onCancel(_event?: Event): void {
    void this.display.displayToastMsg(this.texts.t('hymns.cleared'));
  }

  async bibleReadingMenu(record: OrderOfServiceEntry): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts.t('orders.chooseLanguage'),
      buttons: [
        { text: 'ENGLISH', handler: () => this.getServiceDetails(record) },
        { text: 'YORUBA', handler: () => this.getServiceInYorubaLanguage(record) },
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  getServiceDetails(record: OrderOfServiceEntry): void {
    this.orderOfService.getAllOrderOfServiceById(record._id).subscribe({
      next: (entry) => {
        this.storage.OrderOfService = entry;
        void this.router.navigateByUrl('/app/order-of-service-details');
      },
      // The user stays on the list and may try again; offline, they are told why.
      error: (error: unknown) => void this.failures.whenOffline(error, 'ordersOfService'),
    });
  }

  /** Looks in the whole list, not the filtered one: the Yoruba record may not match the search. */
  getServiceInYorubaLanguage(record: OrderOfServiceEntry): void {
    const yoruba = findYorubaEntry(this.OrderOfServiceList, record);
    if (yoruba) this.getServiceDetails(yoruba);
  }
}

/** The text of the search box that raised the event. */
function boxText(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return detail.value ?? '';
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}
