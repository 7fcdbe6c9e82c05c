// The console with a church's own files: a French Excel CSV (semicolons, Windows-1252, dates
// that could be read two ways) asked about, previewed with the days it would replace and
// imported as meant; a logo on a clear ground kept clear, and the library of uploaded pictures
// reused and cleared. Each screen is looked at on a laptop, a tablet and a phone.

import type { Locator, Page } from '@playwright/test';
import { checkScreen, expect, screenshot, setRootTextSize, test } from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';

/**
 * The order here fixes the order of the values in day below: a column added or moved in one must
 * be changed in the other. The s group has no time column, unlike f, e and o.
 */
const COLUMNS =
  'date;typeOfTheDay;hymnNo;fBook;fChapter;fStartFrom;fEndAt;fTime;sBook;sChapter;sStartFrom;sEndAt;eBook;eChapter;eStartFrom;eEndAt;eTime;oBook;oChapter;oStartFrom;oEndAt;oTime';
/**
 * The phone comes last on purpose: everySize takes its large-text picture after the loop, at
 * whatever width the loop ended on, and names it 390.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 820, height: 1180 },
  { width: 390, height: 844 },
];

/** Windows-1252, as French Excel's "CSV (séparateur : point-virgule)" saves it. */
function frenchCsv(rows: string[]) {
  // Lines end in CR LF, the last one included.
  const text = [COLUMNS, ...rows].join('\r\n') + '\r\n';
  // One byte for each character. Letters outside the small table go through charCodeAt: É gives
  // 201 and ï gives 239, which are their Windows-1252 bytes too. A code above 255 would be cut to
  // its low eight bits (œ, 339, would become 83, the letter S), so rows must keep to letters whose
  // code fits.
  const bytes = Buffer.from([...text].map((c) => ({ ô: 0xf4, è: 0xe8, é: 0xe9 })[c] ?? c.charCodeAt(0)));
  return { name: 'calendrier.csv', mimeType: 'text/csv', buffer: bytes };
}
/**
 * One row with hymn 1 and a single reading, chapter 1 verses 1 to 5 at 6h. The remaining columns
 * stay empty.
 */
const day = (date: string, name: string, book: string) => `${date};${name};1;${book};1;1;5;6h;;;;;;;;;;;;;;`;

/**
 * Leaves the page at 390 pixels wide, so the steps after a call run on the phone layout; the text
 * size is put back to 16. The locator is scrolled to again after each resize because the new
 * layout moves it.
 */
async function everySize(page: Page, name: string, show?: Locator) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await show?.scrollIntoViewIfNeeded();
    await checkScreen(page, `${name}-${size.width}`);
  }
  // 40 pixels is two and a half times the usual 16. This state gets a plain screenshot and not
  // checkScreen.
  await setRootTextSize(page, 40);
  await show?.scrollIntoViewIfNeeded();
  await screenshot(page, `${name}-390-text40`);
  await setRootTextSize(page, 16);
}

async function memberDay(page: Page, day: string, month: string, year: string) {
  // The body is a list of dates, here with one entry. The day is written with its English suffix
  // and the month by name, as in "3rd" and "February".
  const answer = await page.request.post('/tovan/biblelessons/getListOfLesson', {
    headers: { authorization: 'tovan-dev-token' },
    data: [{ day, month, year }],
  });
  return (await answer.json()) as { typeOfTheDay: string; fBook: string }[];
}

test('console: a French Excel calendar asks its date order, previews the days it replaces, and imports as meant', async ({
  page,
}) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Spreadsheet' }).click();
  await expect(page.getByText('At most 4 MB and 3000 rows.')).toBeVisible();
  const picker = page.getByLabel('Spreadsheet (.xlsx, .csv or .txt)');
  const check = page.getByRole('button', { name: 'Check every row' });

  // Two days written earlier, then the whole month's file with them in it.
  await picker.setInputFiles(
    frenchCsv([day('2032-02-03', 'Avant', 'Marc'), day('2032-02-04', 'Avant', 'Marc')]),
  );
  // These dates are written year first, so the import goes ahead without a question about their
  // order. They put lessons on 3 and 4 February for the next file to run into.
  await check.click();
  await page.getByRole('button', { name: 'Import all rows' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'All 2 rows were written: the member app shows them now.',
  );

  await picker.setInputFiles(
    frenchCsv([
      day('03/02/2032', 'Présentation', 'Luc'),
      day('04/02/2032', 'Fête', 'Genèse'),
      day('05/02/2032', 'Prière', 'Ésaïe'),
    ]),
  );
  // 03/02/2032 may be 3 February or 2 March, and the other two rows are no clearer since none of
  // their numbers passes 12. Nothing in the file settles the order, so the console has to ask.
  await check.click();
  await expect(page.getByText('Read as Windows-1252, the columns separated by semicolons.')).toBeVisible();
  const question = page.getByRole('group', { name: /Which order are the dates written in\? "03\/02\/2032"/ });
  await expect(question).toBeVisible();
  await expect(page.locator('tbody tr').first()).toContainText('A (Date)');
  await everySize(page, 'console-spreadsheet-date-order', question);
  await question.getByLabel('Day first (13/03/2027 is 13 March)').check();
  await question.getByRole('button', { name: 'Read the dates so and check again' }).click();

  // Read day first, the rows are 3, 4 and 5 February. The first two were written by the earlier
  // import and the 5th is new, hence 3 days with 2 replaced.
  await expect(page.getByText('3 days, 2 of them replace existing lessons.')).toBeVisible();
  await expect(page.getByText('Dates read day first (DD/MM/YYYY), as you said.')).toBeVisible();
  await expect(
    page.getByText('Without the tick, those 2 days keep the lessons they have and the 1 new day is written.'),
  ).toBeVisible();
  await everySize(page, 'console-spreadsheet-preview', page.getByRole('region', { name: '3 rows checked' }));
  await page.getByRole('button', { name: 'Import the new day' }).click();
  await expect(page.getByRole('status')).toHaveText(
    '1 new day was written and the 2 days that had a lesson kept it: the member app shows them now.',
  );
  // The 3rd still has the name from the first file, so the import without the tick left it alone.
  // toMatchObject also requires the list to hold exactly one lesson.
  expect(await memberDay(page, '3rd', 'February', '2032')).toMatchObject([{ typeOfTheDay: 'Avant' }]);
  // Ésaïe in the file comes back as Isaiah, so the French book name was recognised as well as its
  // accents.
  expect(await memberDay(page, '5th', 'February', '2032')).toMatchObject([
    { typeOfTheDay: 'Prière', fBook: 'Isaiah' },
  ]);

  // The same file is still chosen and is checked once more. The 5th now has a lesson too, so the
  // count of days to replace rises from 2 to 3.
  await check.click();
  await page.getByLabel('Replace the 3 days that already have a lesson').check();
  await page.getByRole('button', { name: 'Import 3 days, replacing 3' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'All 3 rows were written, 3 of them replacing earlier lessons: the member app shows them now.',
  );
  // The day that kept Avant above now has the file's own name and book, which shows that the tick
  // does replace.
  expect(await memberDay(page, '3rd', 'February', '2032')).toMatchObject([
    { typeOfTheDay: 'Présentation', fBook: 'Luke' },
  ]);
});

/** A church's logo: white lettering (a white bar) on a clear ground, drawn in the browser. */
async function drawn(page: Page, clear: boolean): Promise<Buffer> {
  // The function runs in the browser and cannot see the test's variables, so clear is passed in as
  // an argument.
  const base64 = await page.evaluate(async (clearGround) => {
    const canvas = new OffscreenCanvas(1600, 400);
    const g = canvas.getContext('2d')!;
    // A new canvas is fully transparent: leaving out this fill is what gives the logo its clear
    // ground.
    if (!clearGround) {
      g.fillStyle = '#7a1d3a';
      g.fillRect(0, 0, 1600, 400);
    }
    g.fillStyle = '#ffffff';
    g.fillRect(300, 150, 1000, 100);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, clear);
  return Buffer.from(base64, 'base64');
}

test('console: a logo keeps its clear ground, and the picture library reuses and removes pictures', async ({
  page,
}) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Adverts' }).click();
  const library = page.getByRole('region', { name: 'Uploaded pictures' });
  await expect(library).toBeVisible();

  // Fills the form without saving, so that a caller can upload or choose a picture first, or leave
  // the advert unsaved as the last one is.
  const newAdvert = async (id: string, title: string) => {
    await page.getByRole('button', { name: 'New advert' }).click();
    await page.getByLabel('Identifier (letters, digits, - and _)').fill(id);
    await page.getByLabel('Title').fill(title);
    await page.getByLabel('First day').fill('2032-09-01');
    await page.getByLabel('Last day').fill('2032-09-30');
  };
  const banner = page.locator('input[type="file"][name="banner"]');
  const address = page.getByLabel('Banner address');
  await newAdvert('library-logo', 'Youth choir');
  await expect(page.getByText('At most 8 MB. Made 1080 pixels wide for phones')).toBeVisible();
  await banner.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawn(page, true) });
  // Anchored at both ends, with only the size in kB left open. The opaque picture further down
  // must match the same sentence without the words about the clear ground.
  await expect(page.getByRole('status')).toHaveText(
    /^Banner ready: 1080 × 270 pixels, \d+ kB, its clear ground kept \(WebP\)\.$/,
  );
  // The upload has written the picture's address into the form. That address identifies the
  // picture from here on, in requests and in card.
  const logo = await address.inputValue();
  expect((await page.request.get(logo)).headers()['content-type']).toBe('image/webp');
  await page.getByRole('button', { name: 'Save the advert' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');

  // Finds a library entry by the exact src of its image, so the address in the form and the one in
  // the list must be the same text.
  const card = (url: string) =>
    library.getByRole('listitem').filter({ has: page.locator(`img[src="${url}"]`) });
  await expect(card(logo)).toContainText('Shown by Youth choir');
  await expect(card(logo)).toContainText('WebP (clear ground kept)');

  // A second advert reuses the logo from the library.
  await newAdvert('library-reuse', 'Choir concert');
  await card(logo).getByRole('button', { name: 'Use for this advert' }).click();
  // Reuse puts the same address in the second advert and uploads nothing, which is why one entry
  // then names both adverts.
  await expect(address).toHaveValue(logo);
  await page.getByRole('button', { name: 'Save the advert' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  await expect(card(logo)).toContainText('Shown by Youth choir, Choir concert');

  await card(logo).getByRole('button', { name: 'Remove' }).click();
  // Looked for inside the library, where the refusal must appear. It has to name both adverts that
  // still use the picture.
  await expect(library.getByRole('alert')).toHaveText(
    'The picture is shown by the adverts "Youth choir", "Choir concert": give them another picture first',
  );

  // A picture uploaded and then not used goes when removed.
  await newAdvert('library-unused', 'Not saved');
  await banner.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await drawn(page, false) });
  await expect(page.getByRole('status')).toHaveText(/^Banner ready: 1080 × 270 pixels, \d+ kB\.$/);
  const unused = await address.inputValue();
  // The upload is stored at once, before any advert is saved, so the picture is listed although no
  // advert refers to it.
  await expect(card(unused)).toContainText('No advert shows it');
  await everySize(page, 'console-picture-library', library);
  // Must be set before the click: Playwright dismisses a dialog that has no listener, which would
  // cancel the removal. once answers a single dialog and then lets go.
  page.once('dialog', (dialog) => void dialog.accept());
  await card(unused).getByRole('button', { name: 'Remove' }).click();
  await expect(library.getByRole('status')).toHaveText(/^Picture \d+ was removed\.$/);
  await expect(card(unused)).toHaveCount(0);
  // Removal must reach the file itself and not just the list, so its address answers 404.
  expect((await page.request.get(unused)).status()).toBe(404);
});
