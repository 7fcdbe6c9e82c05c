// The console's spreadsheet import: a calendar with one bad row is checked and refused whole,
// the row and column named; mended, every row is written, and the member app has them.

import { checkScreen, expect, test } from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';

/**
 * The order of these 22 names also fixes the column letters: fEndAt is seventh, so a bad last
 * verse of the first lesson is reported under G. The downloaded template must begin with exactly
 * this line.
 */
const HEAD =
  'date,typeOfTheDay,hymnNo,fBook,fChapter,fStartFrom,fEndAt,fTime,sBook,sChapter,sStartFrom,sEndAt,eBook,eChapter,eStartFrom,eEndAt,eTime,oBook,oChapter,oStartFrom,oEndAt,oTime';
/**
 * Fills the first eight columns and leaves the other fourteen empty by the trailing commas.
 * Nothing is quoted, so a book name with a comma in it would shift the columns after it.
 */
const row = (date: string, book: string, chapter: number, to: number) =>
  `${date},Spreadsheet day,1,${book},${chapter},1,${to},6 AM,,,,,,,,,,,,,,`;

function sheet(rows: string[]) {
  return { name: 'lessons.csv', mimeType: 'text/csv', buffer: Buffer.from([HEAD, ...rows].join('\n')) };
}

/**
 * Asks the member app's own address rather than the console's, with the day as an ordinal ("6th")
 * and the month by name. An empty list means the day has no lesson.
 */
async function lessonOn(page: import('@playwright/test').Page, day: string, month: string, year: string) {
  const answer = await page.request.post('/tovan/biblelessons/getListOfLesson', {
    headers: { authorization: 'tovan-dev-token' },
    data: [{ day, month, year }],
  });
  return (await answer.json()) as { fBook: string; fEndAt: string }[];
}

test('console: a spreadsheet with a bad row writes nothing; mended, all rows are written', async ({
  page,
}) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Spreadsheet' }).click();
  await expect(page.getByRole('heading', { name: 'Lessons from a spreadsheet' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Template (XLSX)' })).toHaveAttribute(
    'href',
    'api/lessons/spreadsheet/template.xlsx',
  );
  // The template ends its lines with CRLF, so the split must use both characters or a stray "\r"
  // would stay on the header.
  const template = await page.request.get('/admin/api/lessons/spreadsheet/template.csv');
  expect((await template.text()).split('\r\n')[0]).toBe(HEAD);

  const picker = page.getByLabel('Spreadsheet (.xlsx, .csv or .txt)');
  await picker.setInputFiles(
    sheet([
      row('2031-01-06', 'Genesis', 1, 5),
      row('2031-01-07', 'Exodus', 3, 99),
      row('2031-01-08', 'Mark', 1, 8),
    ]),
  );
  await page.getByRole('button', { name: 'Check every row' }).click();
  await expect(page.getByRole('heading', { name: '3 rows checked' })).toBeVisible();
  const problems = page.locator('table tbody tr');
  await expect(problems).toHaveCount(1);
  await expect(problems.first()).toContainText('3');
  await expect(problems.first()).toContainText('G (First lesson, last verse)');
  await expect(problems.first()).toContainText('Exodus 3 has 22 verses');
  await expect(page.getByRole('button', { name: 'Import all rows' })).toBeDisabled();
  await checkScreen(page, 'console-spreadsheet-problems');
  // The 6th was a good row standing before the bad one: finding nothing there shows that the check
  // did not write the rows it had already passed.
  expect(await lessonOn(page, '6th', 'January', '2031')).toEqual([]);

  // Choosing a file again replaces the earlier choice. Just the last verse of the Exodus row
  // differs, 9 in place of 99.
  await picker.setInputFiles(
    sheet([
      row('2031-01-06', 'Genesis', 1, 5),
      row('2031-01-07', 'Exodus', 3, 9),
      row('2031-01-08', 'Mark', 1, 8),
    ]),
  );
  await page.getByRole('button', { name: 'Check every row' }).click();
  await expect(page.getByText('Every row is fine: nothing is written until you import.')).toBeVisible();
  await page.getByRole('button', { name: 'Import all rows' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'All 3 rows were written: the member app shows them now.',
  );
  await checkScreen(page, 'console-spreadsheet-written');
  // The mended row is the one looked up. Numbers come back as text, and the list must hold exactly
  // one lesson, though that lesson may have more fields.
  expect(await lessonOn(page, '7th', 'January', '2031')).toMatchObject([{ fBook: 'Exodus', fEndAt: '9' }]);
});
