/*
 * Renders the details page for a record put in the store and checks the DOM: the notice for a text
 * still to come, the cleaned markup, and the blank page after leaving. Each test goes through
 * open(), which stores the record first, because the page reads the store once, in ngOnInit,
 * during the first detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../store/storage.service';
import { OrderOfServiceDetailsComponent } from './order-of-service-details.page';
import { OrderOfServiceEntry } from '@tovan/model';

const record = (TextUrl: string): OrderOfServiceEntry => ({
  _id: 'x',
  Service: 'Bible Study',
  Day: 'Wednesday',
  Time: '5:30 PM',
  Language: 'Yoruba',
  TextUrl,
});

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: {} }] });
});

function open(entry: OrderOfServiceEntry) {
  TestBed.inject(StorageService).OrderOfService = entry;
  const fixture = TestBed.createComponent(OrderOfServiceDetailsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // text is a function so that each call looks the element up again, after a later detectChanges
  // too.
  return { fixture, el, text: () => el.querySelector('.order-text') as HTMLElement };
}

describe('OrderOfServiceDetailsComponent', () => {
  it('says the text will come for an empty TextUrl, and shows nothing else', () => {
    const { el, text } = open(record(''));
    expect(el.querySelector('.pending h2')?.textContent).toBe('Bible Study will be updated soonest.');
    expect(el.querySelectorAll('.pending br')).toHaveLength(3);
    // innerHTML also catches empty tags, which textContent would miss.
    expect(text().innerHTML).toBe('');
    expect(el.querySelector('app-header')?.textContent).toContain('Bible Study');
  });

  it('shows the markup with its formatting but without anything that runs', () => {
    const markup =
      '<h2>Order</h2><ol start="5"><li><strong>Hymn</strong></li></ol>' +
      '<img src="x" onerror="window.ran=1"><script>window.ran=2</script><a href="javascript:alert(1)">x</a>';
    const { el, text } = open(record(markup));
    expect(el.querySelector('.pending')).toBeNull();
    expect(text().querySelector('ol')?.getAttribute('start')).toBe('5');
    expect(text().querySelector('strong')?.textContent).toBe('Hymn');
    expect(text().querySelector('script')).toBeNull();
    // toBe(false) needs the image itself to remain, since a missing one would give undefined. The
    // link check below passes whether the href is removed or rewritten.
    expect(text().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(text().querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
  });

  it('is blank once it has left the screen', () => {
    const { fixture, el, text } = open(record('<p>Text</p>'));
    // Called by hand, as no Ionic outlet runs here. The dropped record is undefined, which does
    // not count as pending, so the notice stays away too.
    fixture.componentInstance.ionViewDidLeave();
    fixture.detectChanges();
    expect(text().textContent).toBe('');
    expect(el.querySelector('.pending')).toBeNull();
    expect(el.querySelector('app-header')?.textContent?.trim()).toBe('');
  });
});
