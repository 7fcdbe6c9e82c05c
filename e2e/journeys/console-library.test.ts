// The console's hymn book, Sunday school and adverts: a hymn added in two languages (a taken
// number refused), a Sunday-school month with its video address checked, an advert with an
// uploaded banner scaled for phones.

import { checkScreen, expect, test } from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';

/**
 * The console's own API answers 401 to this token, as console-lessons.test.ts checks. Here it goes
 * with requests to the /tovan endpoints, to read back as the member app would what a test has
 * saved.
 */
const member = { authorization: 'tovan-dev-token' };

// Hymn 3901 must not be in the book when the test starts: the first save would otherwise meet the
// refusal that the second one expects.
test('console: a hymn in two languages, and its number refused a second time', async ({ page }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Hymns' }).click();
  await expect(page.getByRole('heading', { name: 'Hymn book' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Hymn 1', exact: true })).toBeVisible();
  await checkScreen(page, 'console-hymns');

  // Fills and submits the form but leaves the outcome to the caller, since the first call must
  // succeed and the second be refused. The English text differs between the calls and the number
  // does not, so the clash can come from the number.
  const add = async (first: string) => {
    await page.getByRole('link', { name: 'Add a hymn' }).click();
    await page.getByLabel('Hymn number').fill('3901');
    // Both versions have a field labelled Text. Without the region around it the label would match
    // two fields, and Playwright refuses to fill an ambiguous match.
    const english = page.getByRole('region', { name: 'English version' });
    await english.getByLabel('Text').fill(`Stanza 1 ${first}`);
    const yoruba = page.getByRole('region', { name: 'Yoruba version' });
    await yoruba.getByLabel('Text').fill('Stanza 1 Ẹ yin Olúwa');
    await page.getByRole('button', { name: 'Save the hymn' }).click();
  };
  await add('Praise the Lord of all');
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  await expect(page).toHaveURL(/\/admin\/hymns\/3901$/);
  await checkScreen(page, 'console-hymn-editor');
  const saved = await page.request.post('/tovan/hymns/getHymnsByhymnNo', {
    headers: member,
    data: { hymnNo: '3901' },
  });
  // Sorted because toEqual compares arrays by position, and the order of the versions is not what
  // is tested. It also fails on a third version or a missing one.
  expect(((await saved.json()) as { language: string }[]).map((v) => v.language).sort()).toEqual([
    'English',
    'Yoruba',
  ]);

  // Saving left the page on the hymn's own address, so the list must be opened again: add starts
  // from its "Add a hymn" link.
  await page.getByRole('link', { name: '‹ The hymn book' }).click();
  await add('Another hymn');
  await expect(page.getByRole('alert')).toContainText('Hymn 3901 is in the hymn book already');
  await expect(page.getByLabel('Hymn number')).toHaveAttribute('aria-invalid', 'true');
});

test('console: a Sunday-school month, its video address checked as https', async ({ page }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Sunday school' }).click();
  await page.getByLabel('Year').fill('2031');
  // fill leaves the focus in the field; Tab moves it out, so a change event fires for the year
  // before the month's button is looked for.
  await page.getByLabel('Year').press('Tab');
  // The button's name carries the state of the month, so May 2031 must be empty at the start.
  // After the save the same button is found by its theme instead.
  await page.getByRole('button', { name: 'Unit three, May: no lessons yet' }).click();
  await expect(page.getByRole('heading', { name: 'Unit three, May 2031' })).toBeVisible();
  // Exact, because getByLabel otherwise accepts any label that contains the word, in either case.
  await page.getByLabel('Theme', { exact: true }).fill('Walking in the light');
  const week1 = page.getByRole('group', { name: 'Week 1' });
  await week1.getByLabel('Topic').fill('The lamp of the body');
  await week1.getByLabel('Bible reading (e.g. John 3:1-16. Psalms 23:1-6)').fill('Matthew 6:19-23');
  await week1.getByLabel('Video address (https://…)').fill('http://video.example/lamp');
  await page.getByRole('button', { name: 'Save the month' }).click();
  await expect(page.getByRole('alert')).toContainText('must be an https:// address');
  await expect(week1.getByLabel('Video address (https://…)')).toHaveAttribute('aria-invalid', 'true');
  // Only the address is typed again. The theme, topic and reading must outlive the refusal, and
  // the read-back at the end looks for the topic typed before it.
  await week1.getByLabel('Video address (https://…)').fill('https://video.example/lamp');
  await page.getByRole('button', { name: 'Save the month' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  await expect(page.getByRole('button', { name: 'Unit three, May: Walking in the light' })).toBeVisible();
  await checkScreen(page, 'console-sunday-school');
  const answer = await page.request.post('/tovan/SSC/unit', {
    headers: member,
    data: { year: '2031', unit: 'UnitThree', month: 'May' },
  });
  // The whole answer is searched as text, so the check does not depend on where the topic sits in
  // it.
  expect(JSON.stringify(await answer.json())).toContain('The lamp of the body');
});

test('console: an advert with an uploaded banner made 1080 pixels wide', async ({ page }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Adverts' }).click();
  await expect(page.getByRole('heading', { name: 'Adverts', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'New advert' }).click();
  await page.getByLabel('Identifier (letters, digits, - and _)').fill('console-journey');
  await page.getByLabel('Title').fill('Harvest thanksgiving');
  await page.getByLabel('Second line').fill('All are welcome');

  // A wide picture drawn in the browser, as a phone camera or a designer would send it.
  const png = await page.evaluate(async () => {
    // 1600 by 400 is four to one, so at 1080 wide the height becomes 400 × 1080 / 1600 = 270, the
    // size the status must report.
    const canvas = new OffscreenCanvas(1600, 400);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1d4fa3';
    g.fillRect(0, 0, 1600, 400);
    g.fillStyle = '#f3d27a';
    g.fillRect(100, 100, 600, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // evaluate hands back serialisable values, so the bytes travel as base64 text and are decoded
    // into a Buffer on the test's side. Spreading them as arguments suits a small file like this
    // flat two-colour picture; a very long array would pass the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  const picker = page.locator('input[type="file"][name="banner"]');
  // The declared type is image/png but the bytes are plain text, and the message expected speaks
  // of a picture that cannot be read.
  await picker.setInputFiles({
    name: 'banner.txt',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByRole('alert')).toContainText('not a picture that can be read');
  await picker.setInputFiles({
    name: 'banner.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });
  await expect(page.getByRole('status')).toContainText('Banner ready: 1080 × 270 pixels');
  await expect(page.getByRole('img', { name: 'Banner of Harvest thanksgiving' })).toBeVisible();

  // Running in a month to come, so that today's carousel stays as it is.
  await page.getByLabel('First day').fill('2031-09-01');
  // A month before the first day, to draw the refusal. Afterwards this field alone is corrected,
  // and the save must then go through.
  await page.getByLabel('Last day').fill('2031-08-01');
  await page.getByRole('button', { name: 'Save the advert' }).click();
  await expect(page.getByRole('alert')).toContainText('Last day: must not be before "First day"');
  await page.getByLabel('Last day').fill('2031-09-30');
  await page.getByRole('button', { name: 'Save the advert' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  const row = page.locator('tbody tr', { hasText: 'Harvest thanksgiving' });
  await expect(row).toContainText('2031-09-01 to 2031-09-30');
  // nth counts from zero, so this is the third cell of the row.
  await expect(row.locator('td').nth(2)).toHaveText('0');
  await checkScreen(page, 'console-adverts');
  const banner = await page.getByRole('img', { name: 'Banner of Harvest thanksgiving' }).getAttribute('src');
  const image = await page.request.get(banner!);
  // A PNG went in and a JPEG comes out. The drawing covers its whole canvas with colour; the logo
  // with a clear ground in console-sheets-pictures.test.ts is served as WebP instead.
  expect(image.headers()['content-type']).toBe('image/jpeg');
});
