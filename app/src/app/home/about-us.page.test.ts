/*
 * Renders the contact page against a stubbed alert service and a stubbed chat service, then clicks
 * its cards and reads what those stubs recorded. Configuration goes in through the real
 * StorageService, before or after the first render, since the page must cope with both. The alert
 * markup is parsed into DOM nodes so that its visible text and its links can be compared
 * separately. A second group calls the link and message helpers directly with awkward input.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { GeneralService } from '../services/api/general.service';
import { callAlert, callNumbers, emailAlert, mailtoHref, telHref, WHATSAPP_GREETING } from './about-us';
import { Tab3Page } from './about-us.page';
import { AppVersionDetails, ContactDetails } from '@tovan/model';

/**
 * The cast lets a test pass partial contact details, or none, inside an otherwise complete record,
 * as a backend might send them.
 */
function config(contactDetails: Partial<ContactDetails> | undefined): AppVersionDetails {
  return {
    currentVersion: '1',
    notificationMsg: '',
    AndroidMainUpdateUrl: '',
    AppMenu: [],
    contactDetails: contactDetails as ContactDetails,
    AdvertData: { displayAdverts: false, adVertConfig: { sliderConfig: { effect: 'slide' } } },
  };
}

const demo = {
  callContactOne: '+234 800 000 0001',
  callContactTwo: '0800 000 0002',
  whatsappContact: '2348000000003',
};

/** What an alert's markup reads as on screen, and the links it carries. */
function read(markup: string) {
  // Parsing decodes the character references made by escapeMarkup, so the text compares as the
  // user sees it and not as raw markup.
  const box = document.createElement('div');
  box.innerHTML = markup;
  return { text: box.textContent, links: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')) };
}

describe('Tab3Page', () => {
  let alerts: [string, string][];
  let chats: [string, unknown][];
  let storage: StorageService;

  beforeEach(() => {
    // Both arrays are replaced before each test, and the stubs below look the variables up when
    // called, so they write to the current ones.
    alerts = [];
    chats = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DisplayService,
          useValue: { presentAlert: async (t: string, m: string) => void alerts.push([t, m]) },
        },
        {
          provide: GeneralService,
          // The real rule: an empty number opens nothing.
          useValue: {
            sendWhatsapp: async (message: string, n: unknown) => void (n !== '' && chats.push([message, n])),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
      ],
    });
    // Injected once the providers are configured. The page receives this same instance, so a
    // record assigned here is the one its getters read.
    storage = TestBed.inject(StorageService);
  });

  function open() {
    const fixture = TestBed.createComponent(Tab3Page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Cards are found by their trimmed visible label, not by position. The non-null assertion
    // means a misspelt label fails at the click or property read that follows.
    const card = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.contacts button')].find(
        (b) => b.textContent?.trim() === name,
      )!;
    return { fixture, el, card };
  }

  it('"Call Us" names both configured numbers, one then two, each dialable', () => {
    storage.appVersionDetails = config(demo);
    open().card('Call Us').click();
    expect(alerts).toHaveLength(1);
    const [title, message] = alerts[0];
    expect(title).toBe('Call Contact');
    // The text keeps the numbers as configured while the links drop the blanks: "+234 800 000
    // 0001" keeps its plus sign, and "0800 000 0002" gains none.
    expect(read(message)).toEqual({
      text: 'You may contact us via calls on +234 800 000 0001 / 0800 000 0002',
      links: ['tel:+2348000000001', 'tel:08000000002'],
    });
  });

  // No record is stored here, since the address comes from the environment settings; only the
  // first of the listed addresses is used.
  it('"Email Us" needs no configuration and links the build\'s address', () => {
    open().card('Email Us').click();
    const [title, message] = alerts[0];
    expect(title).toBe('Email Contact');
    const email = environment.contactEmails[0];
    expect(read(message)).toEqual({
      text: `You may contact us via our email. See Email address ${email}`,
      links: [`mailto:${email}`],
    });
  });

  it('"Chat" opens the chat with the greeting and the configured number', () => {
    storage.appVersionDetails = config(demo);
    open().card('Chat').click();
    expect(chats).toEqual([[WHATSAPP_GREETING, '2348000000003']]);
    // The closing blank matters because the user types a name straight after it.
    expect(WHATSAPP_GREETING.endsWith('My name is ')).toBe(true);
  });

  // The three rows fail at different depths: no record, a record without details, and details with
  // empty fields. Each must end in the same fallback, so optional chaining and the blank check are
  // both exercised.
  it.each([
    ['before the configuration arrives', undefined],
    ['with a record that has no contactDetails', config(undefined)],
    ['with empty contact fields', config({ callContactOne: '', callContactTwo: '', whatsappContact: '' })],
  ])('%s: "Chat" is unavailable and does nothing, "Call Us" lists the build\'s numbers', (_, details) => {
    storage.appVersionDetails = details;
    const { card, fixture } = open();
    expect(card('Chat').disabled).toBe(true);
    // A disabled button fires no click handler, so the method is called directly to show that it
    // passes an empty number, which the stub drops.
    fixture.componentInstance.sendWhatsapp();
    expect(chats).toEqual([]);

    card('Call Us').click();
    expect(read(alerts[0][1]).text).toBe(
      `You may contact us via calls on ${environment.contactPhones.join(' / ')}`,
    );
  });

  // The page is rendered before any record exists. Assigning one later and running change
  // detection must be enough to enable the card, without creating the page again.
  it('follows the configuration when it arrives while the page is shown', () => {
    const { card, fixture } = open();
    expect(card('Chat').disabled).toBe(true);
    storage.appVersionDetails = config(demo);
    fixture.detectChanges();
    expect(card('Chat').disabled).toBe(false);
    card('Chat').click();
    expect(chats).toHaveLength(1);
  });

  it('markup in a configured number is shown as text, never run', () => {
    storage.appVersionDetails = config({ ...demo, callContactTwo: '<img src=x onerror=alert(1)>' });
    open().card('Call Us').click();
    // The configured "<" becomes "&#60;" in the message, so parsing it yields a text node and no
    // img element, and the visible text is unchanged.
    const box = document.createElement('div');
    box.innerHTML = alerts[0][1];
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('lists the build\'s two addresses and two numbers under "Contact Us", each pair joined by " / "', () => {
    const { el } = open();
    // Runs of whitespace collapse to one blank, so line breaks and indentation in the template
    // don't affect the comparison.
    const line = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(environment.contactEmails).toHaveLength(2);
    expect(environment.contactPhones).toHaveLength(2);
    expect(line('.contact-list .emails')).toBe(environment.contactEmails.join(' / '));
    expect(line('.contact-list .phones')).toBe(environment.contactPhones.join(' / '));
    const hrefs = (selector: string) =>
      [...el.querySelectorAll<HTMLAnchorElement>(`${selector} a`)].map((a) => a.getAttribute('href'));
    // Built by hand and not through mailtoHref, so an address the helper rejected would show up as
    // a mismatch.
    expect(hrefs('.contact-list .emails')).toEqual(environment.contactEmails.map((e) => `mailto:${e}`));
    expect(hrefs('.contact-list .phones')).toEqual(environment.contactPhones.map((p) => telHref(p)));
    expect(el.querySelector('img.illustration')?.getAttribute('alt')).toBe('logo');
  });
});

describe('contact texts', () => {
  // Only digits and a leading plus survive. 'javascript:alert(1)' therefore shrinks to its single
  // digit behind the fixed tel: prefix, while 'call me' has no digit and yields no link.
  it.each([
    ['+234 800 000 0001', 'tel:+2348000000001'],
    ['(0803) 123-4567', 'tel:08031234567'],
    ['  +44 20 7946 0958 ', 'tel:+442079460958'],
    ['call me', ''],
    ['javascript:alert(1)', 'tel:1'],
  ])('telHref(%j) is %j', (phone, href) => expect(telHref(phone)).toBe(href));

  // The pattern wants one "@" with a dot somewhere after it, and refuses "/", "?", "#", ":" and
  // blanks. That rules out 'a@b' for its missing dot and the subject example for its question
  // mark.
  it.each([
    ['info@tovan.example.org', 'mailto:info@tovan.example.org'],
    ['a@b', ''],
    ['x@y.org?subject=hi', ''],
    ['javascript:alert(1)//@a.org', ''],
  ])('mailtoHref(%j) is %j', (email, href) => expect(mailtoHref(email)).toBe(href));

  // A field holding a blank is dropped and a numeric one is turned into text. The build's list is
  // used only when both fields are blank, so it is never mixed with a configured number.
  it.each([
    ['both numbers', demo, ['+234 800 000 0001', '0800 000 0002']],
    ['only the second', { ...demo, callContactOne: ' ' }, ['0800 000 0002']],
    ['numbers sent as numbers', { callContactOne: 8031234567, callContactTwo: '' }, ['8031234567']],
    ["none: the build's", { callContactOne: '', callContactTwo: '' }, ['+1 555 0100']],
  ])('callNumbers with %s', (_, details, expected) =>
    expect(callNumbers(details as unknown as ContactDetails, ['+1 555 0100'])).toEqual(expected),
  );

  // With nothing to list, both builders return a full sentence, so the alert never ends in a
  // dangling "on" or "address".
  it('says so when no number or address is known at all', () => {
    expect(callAlert([]).message).toBe('Our telephone numbers are not available at the moment.');
    expect(emailAlert(undefined).message).toBe('Our email address is not available at the moment.');
  });
});
