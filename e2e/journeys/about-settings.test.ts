/*
 * Drives the About Us and display settings screens of the running app in a browser. Each test
 * enters through `launch`, which loads the start address, captures the configuration record on its
 * way to the app and clears the opening messages. The About Us tests then compare the call and
 * chat actions with that captured record, or block the record and check what remains usable. The
 * settings tests go on through the menu and measure the root font size and the dark class on the
 * document element, so they see the effect on the whole page rather than the control's own state.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  settled,
} from '../support/fixtures.ts';

// About Us with its contact actions, and the display settings: text size and the theme that
// follows the phone.

const CONFIG = '**/tovan/getAppVersion';
/**
 * Serves both as the prefix of the route that answers the chat page locally and as the start of
 * the address expected in the popup.
 */
const CHAT = 'https://wa.me/';
/**
 * The trailing space belongs to the expected text: encodeURIComponent turns it into a final %20 in
 * the chat link.
 */
const GREETING = 'Halleluyah TOVAN BIBLE LESSON App. My name is ';

/**
 * The part of the configuration record the tests read. The JSON is only cast to this shape, not
 * checked, which is why the first test asserts that each field is filled before using it.
 */
interface Contacts {
  callContactOne: string;
  callContactTwo: string;
  whatsappContact: string;
}

const about = (page: Page) => page.locator('app-tab3');
const settings = (page: Page) => page.locator('app-tab2');
const card = (page: Page, name: string) => about(page).locator('.contacts').getByRole('button', { name });
const alert = (page: Page, title: string) => page.locator('ion-alert', { hasText: title });
/**
 * The computed size is text such as "18px"; parseFloat drops the unit and leaves 18, which can be
 * compared directly with the slider's value.
 */
const rootSize = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
const darkMark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/**
 * The start address (it fetches the configuration record), then home past its welcome verse.
 * Resolves with the record's contact details, or undefined when the record did not come.
 */
async function launch(page: Page, configFails = false): Promise<Contacts | undefined> {
  // The wait is set up before the navigation, since the request may be over by the time `goto`
  // returns. An aborted request raises `requestfailed` and no response, so that case waits for the
  // failure and yields null. Inside this function the name hides the imported `settled`.
  const settled = configFails
    ? page.waitForEvent('requestfailed', (r) => r.url().endsWith('/tovan/getAppVersion')).then(() => null)
    : page.waitForResponse((r) => r.url().endsWith('/tovan/getAppVersion'));
  await page.goto('/');
  const answer = await settled;
  // The record is the first element of an array. A null answer and an HTTP error status both end
  // as undefined, so callers need to tell apart only contacts and no contacts.
  const contacts = answer?.ok()
    ? ((await answer.json()) as { contactDetails: Contacts }[])[0].contactDetails
    : undefined;
  await noLoader(page);
  // The click waits for the toast to appear, so a start without one fails here. `first()` is
  // needed because a locator matching several Close buttons would be rejected.
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).first().click();
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  const welcome = page.locator('ion-alert');
  await expect(welcome).toHaveCount(1);
  await welcome.getByRole('button', { name: 'Okay' }).click();
  // The alert has to be gone from the page before returning, as the next step is usually a tap on
  // the tab bar beneath it.
  await expect(welcome).toHaveCount(0);
  return contacts;
}

/** A tab of the bar; the page behind a dialog takes taps again a moment after it has gone. */
async function openTab(page: Page, label: string, url: RegExp): Promise<void> {
  // Click and address check are retried together. The short timeout of one second matters: a tap
  // swallowed by a closing dialog is repeated soon, instead of waiting at length for an address
  // that will not change.
  await expect(async () => {
    await page.locator('.tab-button', { hasText: label }).click();
    await expect(page).toHaveURL(url, { timeout: 1000 });
  }).toPass();
}

/**
 * Waits until no alert at all is left, not just the titled one, so that the next card can be
 * tapped and the next alert stands alone.
 */
async function closeAlert(page: Page, title: string): Promise<void> {
  await alert(page, title).getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('About Us from the tab bar: the illustration, the cards, the sections and each contact action', async ({
  page,
  context,
}) => {
  // Routed on the context because the chat opens in a new page, which a route set on `page` would
  // not cover. The test thus needs no outside network for the chat.
  await context.route(`${CHAT}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  const contacts = await launch(page);
  // These checks justify the later `contacts!`, and keep a missing number from being compared as
  // the text "undefined".
  expect(contacts?.callContactOne).toBeTruthy();
  expect(contacts?.callContactTwo).toBeTruthy();
  expect(contacts?.whatsappContact).toBeTruthy();

  await openTab(page, 'About Us', /\/app\/tab3$/);
  const selected = page.locator('.tab-bar').getByRole('tab', { selected: true });
  await expect(selected).toHaveCount(1);
  await expect(selected).toHaveAccessibleName('About Us');

  const page3 = about(page);
  await expect(page3.locator('app-header')).toContainText('About Us');
  await expect(page3.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page3.getByRole('button', { name: 'Back' })).toBeVisible();
  const picture = page3.getByRole('img', { name: 'logo' });
  await expect(picture).toHaveAttribute('src', 'assets/images/aboutUs.png');
  // The `src` attribute is right even when the file is missing; a natural width above 0 shows that
  // the image was really loaded. Polled, since it stays 0 until then.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Three cards side by side, of one width.
  const boxes = await page3
    .locator('.contacts button')
    .evaluateAll((cards) =>
      cards
        .map((c) => c.getBoundingClientRect())
        .map((r) => ({ top: Math.round(r.top), width: Math.round(r.width) })),
    );
  // Comparing with a list of three also fixes the number of cards. The positions were rounded, so
  // fractions of a pixel do not count as a difference.
  expect(boxes.map((b) => b.top)).toEqual([boxes[0].top, boxes[0].top, boxes[0].top]);
  expect(boxes.map((b) => b.width)).toEqual([boxes[0].width, boxes[0].width, boxes[0].width]);
  await expect(page3.locator('.contacts button')).toHaveText(['Call Us', 'Email Us', 'Chat']);

  // The sections start closed; one opens at a time.
  const section = (title: string) => page3.locator('ion-accordion').filter({ hasText: title });
  const expanded = () => page3.locator('ion-accordion.accordion-expanded');
  await expect(page3.locator('ion-accordion')).toHaveCount(3);
  await expect(expanded()).toHaveCount(0);
  await section('What we Do').locator('ion-item').click();
  await expect(expanded()).toHaveCount(1);
  await expect(section('What we Do')).toContainText('TOVAN church');
  await section('Contact Us').locator('ion-item').click();
  // Still one after a second section was opened, so the first must have closed; the next line
  // makes sure that it is the new one that is open.
  await expect(expanded()).toHaveCount(1);
  await expect(section('Contact Us')).toHaveClass(/accordion-expanded/);
  const mail = section('Contact Us').locator('.emails a');
  const phones = section('Contact Us').locator('.phones a');
  await expect(mail.first()).toHaveAttribute('href', /^mailto:[^@\s]+@[^@\s]+$/);
  await expect(phones.first()).toHaveAttribute('href', /^tel:\+?\d+$/);
  await expect(section('Contact Us').locator('.emails')).toContainText(await mail.first().innerText());
  // The sections finish moving before the screen is judged.
  await expect(
    page3.locator('ion-accordion.accordion-expanding, ion-accordion.accordion-collapsing'),
  ).toHaveCount(0);
  await noLoader(page);
  await checkScreen(page, 'about-us');

  // "Call Us": both numbers of the configuration, one then two, each a number to dial.
  await card(page, 'Call Us').click();
  const call = alert(page, 'Call Contact');
  await expect(call.locator('.alert-message')).toHaveText(
    `You may contact us via calls on ${contacts!.callContactOne} / ${contacts!.callContactTwo}`,
  );
  // Builds the expected link: only digits are kept, and a leading plus is put back because the
  // digit filter removes it too. " +12 345-67" gives "tel:+1234567", and "012 345" gives
  // "tel:012345".
  const dial = (n: string) => `tel:${n.trim().startsWith('+') ? '+' : ''}${n.replace(/\D/g, '')}`;
  // Waits for both links first, since `evaluateAll` below reads whatever is there at that moment
  // without retrying.
  await expect(call.locator('.alert-message a')).toHaveCount(2);
  expect(
    await call.locator('.alert-message a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
  ).toEqual([dial(contacts!.callContactOne), dial(contacts!.callContactTwo)]);
  await checkScreen(page, 'about-us-call');
  await closeAlert(page, 'Call Contact');

  // "Email Us": the build's address, as a mail link.
  await card(page, 'Email Us').click();
  const email = alert(page, 'Email Contact');
  await expect(email.locator('.alert-message')).toContainText(
    'You may contact us via our email. See Email address ',
  );
  const address = email.locator('.alert-message a');
  // The address itself is not known to the test, so the link's visible text and its target are
  // checked against each other.
  await expect(address).toHaveAttribute('href', `mailto:${await address.innerText()}`);
  await closeAlert(page, 'Email Contact');

  // "Chat": WhatsApp's click-to-chat link with the number and the greeting; the app stays put.
  const popup = page.waitForEvent('popup');
  await card(page, 'Chat').click();
  // The popup may be handed over before it has reached its final address, hence the poll on its
  // URL.
  const chat = await popup;
  await expect
    .poll(() => chat.url())
    .toBe(`${CHAT}${contacts!.whatsappContact}?text=${encodeURIComponent(GREETING)}`);
  await expect(page).toHaveURL(/\/app\/tab3$/);

  await setRootTextSize(page, 24);
  // The content scrolls in an element inside `ion-content`, so its own method is called rather
  // than scrolling the window; 0 ms means no animation to wait for.
  await page3
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await screenshot(page, 'about-us-large-text');
  // Above 0 means that the enlarged text makes the page wider than the window, so that it scrolls
  // sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('About Us without a configuration: "Email Us" works, "Chat" is unavailable, "Call Us" gives the listed numbers', async ({
  page,
}) => {
  // Must come before `launch`, as the record is requested while the start address loads.
  await page.route(CONFIG, (route) => route.abort('failed'));
  const contacts = await launch(page, true);
  expect(contacts).toBeUndefined();
  await openTab(page, 'About Us', /\/app\/tab3$/);
  await noLoader(page);

  let opened = 0;
  // Listens before the tap and is read at the very end, so a popup that opens late is counted too.
  page.on('popup', () => opened++);
  await expect(card(page, 'Chat')).toBeDisabled();
  // An ordinary click would wait for the disabled button to become enabled and time out; `force`
  // skips that check and sends the tap anyway.
  await card(page, 'Chat').click({ force: true });

  await card(page, 'Call Us').click();
  const call = alert(page, 'Call Contact');
  await expect(call.locator('.alert-message')).toContainText('You may contact us via calls on ');
  await expect(call.locator('.alert-message a').first()).toHaveAttribute('href', /^tel:\+?\d+$/);
  await closeAlert(page, 'Call Contact');

  await card(page, 'Email Us').click();
  await expect(alert(page, 'Email Contact').locator('.alert-message a')).toHaveAttribute('href', /^mailto:/);
  await closeAlert(page, 'Email Contact');
  await checkScreen(page, 'about-us-no-config');
  await settled(page);
  expect(opened).toBe(0);
});

/** The display settings, the way a member gets there: the menu page's settings button. */
async function openSettings(page: Page): Promise<void> {
  await launch(page);
  await openTab(page, 'Menu', /\/app\/menu$/);
  await noLoader(page);
  await page.locator('app-menu app-header').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/app\/tab2$/);
  await expect(settings(page).locator('app-header')).toContainText('Display');
}

test('Settings from the menu: the slider sets the size of all text when let go', async ({ page }) => {
  await openSettings(page);
  const screen = settings(page);
  await expect(screen.getByRole('heading', { name: 'Appearance' })).toBeVisible();
  const slider = screen.getByRole('slider', { name: 'Text Size' });
  await expect(slider).toHaveAttribute('aria-valuemin', '14');
  await expect(slider).toHaveAttribute('aria-valuemax', '40');
  await checkScreen(page, 'settings');

  const before = await rootSize(page);
  const heading = screen.getByRole('heading', { name: 'Appearance' });
  const headingSize = () => heading.evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
  const small = await headingSize();

  // A tap on the row before the slider was ever moved changes nothing.
  await screen.locator('ion-item.text-size').click({ position: { x: 30, y: 12 } });
  // The size before the slider is touched is the reference both here and in the middle of the
  // drag.
  expect(await rootSize(page)).toBe(before);

  // Drag the knob from one end to about three quarters: nothing while dragging, the size on release.
  const bar = screen.locator('ion-range .range-slider');
  const box = (await bar.first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts one pixel inside the left end, so that the press lands on the bar. The moves below go
  // in steps to produce intermediate mouse events, as a finger would.
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  expect(await rootSize(page)).toBe(before);
  await page.mouse.up();
  // Three quarters of the range 14 to 40 is 14 + 26 × 0.75 = 33.5, so 30 leaves some room for
  // where the knob lands.
  await expect.poll(() => rootSize(page)).toBeGreaterThan(30);
  const chosen = Number(await slider.getAttribute('aria-valuenow'));
  expect(await rootSize(page)).toBe(chosen);
  // Shows that the heading grows along with the root size instead of keeping a fixed one.
  expect(await headingSize()).toBeGreaterThan(small * 1.5);

  // The keyboard moves it one step at a time, within its bounds.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => rootSize(page)).toBe(chosen + 1);
  const press = async (key: string, times: number) => {
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  };
  // One press more than needed, as the slider already stands at `chosen` + 1. From 34 it is at 35,
  // and six presses follow: five reach 40 and the sixth must change nothing.
  await press('ArrowRight', 40 - chosen);
  await expect.poll(() => rootSize(page)).toBe(40);
  await expect(slider).toHaveAttribute('aria-valuenow', '40');
  await screenshot(page, 'settings-large-text');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  // 28 presses: 26 go from 40 down to 14, and the two left over test the lower bound.
  await press('ArrowLeft', 40 - 14 + 2);
  await expect.poll(() => rootSize(page)).toBe(14);
  await expect(slider).toHaveAttribute('aria-valuenow', '14');

  // The size holds on every page, and opening the settings again does not reset it.
  await press('ArrowRight', 4);
  // Four steps up from 14. A value that is neither bound makes a reset noticeable in the checks
  // that follow.
  await expect.poll(() => rootSize(page)).toBe(18);
  await settings(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/app\/menu$/);
  await openTab(page, 'About Us', /\/app\/tab3$/);
  expect(await rootSize(page)).toBe(18);
  await openTab(page, 'Menu', /\/app\/menu$/);
  await page.locator('app-menu app-header').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/app\/tab2$/);
  expect(await rootSize(page)).toBe(18);
});

test('Settings: the dark theme follows the phone live, also after the page is left', async ({ page }) => {
  // Sets a known theme before the app starts, so the result does not depend on the machine's own
  // preference.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  expect(await darkMark(page)).toBe(false);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => darkMark(page)).toBe(true);
  await screenshot(page, 'settings-dark-live');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => darkMark(page)).toBe(false);

  await settings(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/app\/menu$/);
  // The settings page has been left by now, so following the change cannot depend on that page
  // being in view.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => darkMark(page)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => darkMark(page)).toBe(false);
});
