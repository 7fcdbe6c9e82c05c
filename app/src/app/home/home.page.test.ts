/*
 * Renders the home page against stubbed services and the store TestBed supplies, and checks the
 * greeting, the fixed content and the adverts block. `config` and `flag` build configuration
 * records; a test either writes one to the store and redraws, or hands it straight to
 * `showsAdverts`. Page tests go through `open`, whose first change detection runs `ngOnInit`, so
 * the stubs must be registered before it is called.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../store/storage.service';
import { of } from 'rxjs';
import { AdvertService } from '../services/api/advert.service';
import { GeneralService } from '../services/api/general.service';
import { showsAdverts } from './home';
import { HomePage } from './home.page';
import { AppVersionDetails } from '@tovan/model';

/**
 * The parameter is `unknown` and cast so that cases can pass shapes the model forbids, such as a
 * flag holding text.
 */
function config(advertData: unknown): AppVersionDetails {
  return {
    currentVersion: '1',
    notificationMsg: '',
    AndroidMainUpdateUrl: '',
    AppMenu: [],
    contactDetails: { callContactOne: '', callContactTwo: '', whatsappContact: '' },
    AdvertData: advertData as AppVersionDetails['AdvertData'],
  };
}

const flag = (displayAdverts: unknown) =>
  config({ displayAdverts, adVertConfig: { sliderConfig: { effect: 'slide' } } });

describe('HomePage', () => {
  let openingAlert: ReturnType<typeof vi.fn>;
  // The carousel fetches its adverts only once it is shown.
  let getActiveAdverts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openingAlert = vi.fn(async () => undefined);
    // `of` emits during subscription, so the adverts component has its empty list before the
    // `detectChanges` that created it returns.
    getActiveAdverts = vi.fn(() => of([]));
    TestBed.configureTestingModule({
      providers: [
        { provide: GeneralService, useValue: { openingAlert } },
        { provide: AdvertService, useValue: { getActiveAdverts } },
      ],
    });
  });

  // `adverts` is a function because the block comes and goes with redraws; an element looked up
  // once would go stale.
  function open() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, adverts: () => el.querySelector('.adverts'), el };
  }

  // `ngOnInit` runs on an instance's first change detection only: three redraws give one call, and
  // the second `open` brings the total to two.
  it('greets once per page instance, however often it is redrawn', () => {
    const { fixture } = open();
    fixture.detectChanges();
    fixture.detectChanges();
    expect(openingAlert).toHaveBeenCalledTimes(1);
    open();
    expect(openingAlert).toHaveBeenCalledTimes(2);
  });

  it('shows the logo and the statement without any configuration', () => {
    const { el, adverts } = open();
    expect(el.querySelector('img.logo')?.getAttribute('src')).toBe('assets/images/tovanlogo1.png');
    expect(el.querySelector('.statement b')?.textContent).toMatch(/death and resurrection/);
    expect(el.querySelector('.statement')?.textContent).toContain('Matthew 3:2');
    expect(adverts()).toBeNull();
  });

  it('follows the flag on every redraw, also when the record arrives after the page is shown', () => {
    const { fixture, adverts } = open();
    const storage = TestBed.inject(StorageService);
    expect(adverts()).toBeNull();
    // The adverts component asks for its list in its own `ngOnInit`, so no call here proves it was
    // not created hidden.
    expect(getActiveAdverts).not.toHaveBeenCalled();

    storage.appVersionDetails = flag(true);
    fixture.detectChanges();
    const place = adverts();
    expect(place).not.toBeNull();
    expect(place?.querySelector('app-adverts')).not.toBeNull();
    expect(getActiveAdverts).toHaveBeenCalledTimes(1);
    // The result describes the argument as seen from the adverts block: the statement comes before
    // it. The exact match also rules out nesting, which would add a containment bit.
    expect(place?.compareDocumentPosition(fixture.nativeElement.querySelector('.statement'))).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );

    storage.appVersionDetails = flag(false);
    fixture.detectChanges();
    expect(adverts()).toBeNull();
  });
});

describe('showsAdverts', () => {
  // The flag is compared with `===`, so the truthy text "true" still hides the adverts.
  it.each([
    ['no record', undefined, false],
    ['no AdvertData', config(undefined), false],
    ['AdvertData without the flag', config({}), false],
    ['the flag false', flag(false), false],
    ['the text "true"', flag('true'), false],
    ['the flag true', flag(true), true],
  ])('%s: %s', (_name, details, shown) => {
    expect(showsAdverts(details)).toBe(shown);
  });
});
