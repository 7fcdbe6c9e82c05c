/*
 * Drives the order of service list page through its real template and the real StorageService,
 * with the API service, router, action sheets and toasts replaced by recorders. Each stub writes
 * what it was asked into a shared array, and the tests read those arrays to see what the page did.
 * Setup empties the arrays and stores LIST before every test. What the page loads must be arranged
 * before open(), since its first change detection runs ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { OrderOfServiceService } from '../services/api/order-of-service.service';
import { OrderOfServiceListComponent } from './order-of-service-list.page';
import { OrderOfServiceEntry } from '@tovan/model';

/**
 * Language has to be spelt 'Engish' for a record to get a panel: isListed compares it exactly.
 * TextUrl is left out, as the list answers do not need it here.
 */
const rec = (_id: string, Service: string, Language: string) =>
  ({ _id, Service, Day: 'Sunday', Time: '8:00 AM', Language }) as OrderOfServiceEntry;

/**
 * 'we' and 'wy' share a service, so YORUBA chosen on 'we' leads to 'wy'; 'ce' has no Yoruba
 * partner. Three records therefore give two panels.
 */
const LIST = [
  rec('we', 'Sunday Worship', 'Engish'),
  rec('wy', 'Sunday Worship', 'Yoruba'),
  rec('ce', 'Holy Communion', 'Engish'),
];

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

let sheets: { header: string; buttons: SheetButton[] }[];
let fetched: string[];
let byId: (id: string) => Observable<OrderOfServiceEntry>;
let listAnswer: () => Observable<OrderOfServiceEntry[]>;
let navigated: string[];
let toasts: string[];

beforeEach(() => {
  sheets = [];
  fetched = [];
  navigated = [];
  toasts = [];
  // The stubs look up listAnswer and byId at each call, so a test can reassign them after the
  // module is configured, even with the page already open.
  listAnswer = () => of(LIST);
  // The id inside TextUrl shows which record was fetched, as opposed to the one taken from the
  // list.
  byId = (id) => of({ ...LIST.find((e) => e._id === id)!, TextUrl: `<p>${id}</p>` });
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: {} },
      {
        provide: OrderOfServiceService,
        useValue: {
          getAllOrderOfServiceById: (id: string) => {
            // Recorded before answering, so a fetch that fails is counted too.
            fetched.push(id);
            return byId(id);
          },
          getAllOrderOfServiceList: () => {
            fetched.push('list');
            return listAnswer();
          },
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: (opts: { header: string; buttons: SheetButton[] }) => {
            // The sheet is kept, not drawn; choose() later calls its handlers directly.
            sheets.push(opts);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string) => (navigated.push(url), Promise.resolve(true)) },
      },
      {
        provide: DisplayService,
        useValue: { displayToastMsg: (m: string) => (toasts.push(m), Promise.resolve()) },
      },
    ],
  });
  // Has to follow configureTestingModule, because the first inject fixes the providers.
  TestBed.inject(StorageService).OrderOfServiceList = LIST;
});

/**
 * The first detectChanges also runs the afterNextRender callback that opens the first panel, so
 * openService() is already set when this returns.
 */
function open() {
  const fixture = TestBed.createComponent(OrderOfServiceListComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/** Opens the language sheet for a record and taps one of its buttons. */
async function choose(page: OrderOfServiceListComponent, record: OrderOfServiceEntry, text: string) {
  await page.bibleReadingMenu(record);
  const sheet = sheets.at(-1)!;
  expect(sheet.header).toBe('Choose Language Version');
  expect(sheet.buttons.map((b) => b.text)).toEqual(['ENGLISH', 'YORUBA', 'Cancel']);
  // Cancel has no handler, so nothing runs. The stubbed fetches answer synchronously, so the store
  // and `navigated` are up to date once choose() resolves.
  sheet.buttons.find((b) => b.text === text)?.handler?.();
}

describe('OrderOfServiceListComponent', () => {
  it('reached by a link (nothing in the store) asks for the list itself', () => {
    // Anything but an array in the store sends ngOnInit to the service.
    TestBed.inject(StorageService).OrderOfServiceList = undefined;
    const { page } = open();
    expect(fetched).toEqual(['list']);
    expect(page.openService()).toBe('Sunday Worship');
  });

  it('says so when the search matches no service, and only then', () => {
    const { page } = open();
    page.setFilteredLocations(input('Holy'));
    expect(page.nothingFound()).toBe(false);
    page.setFilteredLocations(input('Baptism'));
    expect(page.nothingFound()).toBe(true);
    page.setFilteredLocations(input(''));
    expect(page.nothingFound()).toBe(false);
  });

  it('shows a panel for each English record only, the first service open, and its day and time', () => {
    const { el, page } = open();
    const panels = [...el.querySelectorAll('ion-accordion')];
    // The template may set the value as a property without an attribute, hence the second lookup.
    expect(panels.map((p) => p.getAttribute('value') ?? (p as HTMLIonAccordionElement).value)).toEqual([
      'Sunday Worship',
      'Holy Communion',
    ]);
    expect(page.openService()).toBe('Sunday Worship');
    expect(panels[0].textContent).toContain('Day : Sunday');
    expect(panels[0].textContent).toContain('Time : 8:00 AM');
    expect(el.querySelector('.contents-heading')?.textContent).toBe('Table of Content');
  });

  it('keeps its own copy of the list and resets the filter each time it comes back on screen', () => {
    const { page, fixture, el } = open();
    // Replaces the stored list after the page took its copy; 'zz' must not turn up when
    // ionViewDidEnter restores the whole list.
    TestBed.inject(StorageService).OrderOfServiceList = [rec('zz', 'Other', 'Engish')];
    page.setFilteredLocations(input('holy'));
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-accordion')).toHaveLength(1);
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(page.filterData().map((e) => e._id)).toEqual(['we', 'wy', 'ce']);
    // The box keeps its text.
    expect(page.searchTerm()).toBe('holy');
  });

  it('filters from the second character on and shows the whole list again when emptied', () => {
    const { page } = open();
    page.setFilteredLocations(input('ho'));
    expect(page.filterData().map((e) => e._id)).toEqual(['ce']);
    // One character leaves the current result alone: every record has an "s" in its day, yet only
    // 'ce' stays from the search before.
    page.setFilteredLocations(input('s'));
    expect(page.filterData().map((e) => e._id)).toEqual(['ce']);
    page.setFilteredLocations(input(''));
    expect(page.filterData()).toHaveLength(3);
    // onCancel only shows the toast; it was the empty input above that brought the list back.
    page.onCancel();
    expect(toasts).toEqual(['search text cleared']);
  });

  it('opens the English record or the Yoruba record of the same service, found in the whole list', async () => {
    const { page } = open();
    // Matches the language of 'we' and 'ce' and hides 'wy', so finding 'wy' next proves the lookup
    // uses the whole list.
    page.setFilteredLocations(input('engish'));
    await choose(page, LIST[0], 'YORUBA');
    expect(fetched).toEqual(['wy']);
    expect(TestBed.inject(StorageService).OrderOfService?.TextUrl).toBe('<p>wy</p>');
    expect(navigated).toEqual(['/app/order-of-service-details']);

    await choose(page, LIST[2], 'ENGLISH');
    expect(fetched).toEqual(['wy', 'ce']);
    expect(TestBed.inject(StorageService).OrderOfService?._id).toBe('ce');
  });

  it('does nothing for Yoruba without a Yoruba record, for Cancel, or when the fetch fails', async () => {
    const { page } = open();
    // findYorubaEntry returns undefined for 'ce', so no request is made.
    await choose(page, LIST[2], 'YORUBA');
    await choose(page, LIST[0], 'Cancel');
    expect(fetched).toEqual([]);

    // The error path neither stores a record nor navigates, so the user stays on the list.
    byId = () => throwError(() => new Error('down'));
    await choose(page, LIST[0], 'ENGLISH');
    expect(fetched).toEqual(['we']);
    expect(navigated).toEqual([]);
    expect(TestBed.inject(StorageService).OrderOfService).toBeUndefined();
  });

  it('an empty list gives an empty table with no panel open', () => {
    // Both sources must be empty: with no stored list the page asks the service, which answers [].
    // The search box is empty too, so the note is the one for an empty list, not for a search
    // without a match.
    TestBed.inject(StorageService).OrderOfServiceList = undefined;
    listAnswer = () => of([]);
    const { el, page } = open();
    expect(el.querySelectorAll('ion-accordion')).toHaveLength(0);
    expect(page.openService()).toBeUndefined();
    expect(el.querySelector('.nothing-found')?.textContent?.trim()).toBe(
      'There are no orders of service yet.',
    );
  });
});
