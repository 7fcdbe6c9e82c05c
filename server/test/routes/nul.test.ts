// No text a request carries may hold NUL (U+0000): PostgreSQL cannot store it. For every
// operation of the contract with a body, address parameters or a query, a request the schema
// accepts is changed in one text at a time (and in one key of each free-form object) to hold
// NUL, and each change must be a 400 with a JSON error, before any handler or database sees it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { allOperations, contract, pathOf, type Operation } from '@tovan/model/contract';
import { validatorOf } from '../../src/validation.ts';
import { CONFIG } from '../fixtures/content.ts';
import { TOKEN, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, signIn, type ConsoleClient } from '../admin/console.ts';

/**
 * The parts of one request, with those left out that an operation does not take. Address
 * parameters and query values are texts because that is how they travel in an address.
 */
interface Sample {
  params?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
}

/**
 * This record and the ones below are shared between several samples. That works because withNul
 * copies whatever it changes and leaves the sample itself as it was.
 */
const week = {
  Date: '2 March',
  Topic: 'Faith',
  Focus: 'Hebrews 11',
  BibleReading: 'Hebrews 11:1-6',
  Duration: '40 minutes',
  Notes: 'Notes',
  MemoryVerse: 'Hebrews 11:1',
  VideoUrl: 'https://example.org/v',
};
const hymnVersions = {
  versions: [{ hymnNo: 426, language: 'English', hymnText: { '1': 'Stanza 1\nHoly' } }],
};
const order = { Service: 'Evensong', Day: 'Sunday', Time: '6 PM', Language: 'English', TextUrl: '<p>x</p>' };
const advert = {
  advertBannerUrl: 'https://example.org/b.jpg',
  headerMsg: 'Retreat',
  extraMessage: 'Come',
  actionUrl: 'https://example.org',
  actionLinkText: 'More',
  startDate: '2025-03-16',
  endDate: '2025-04-16',
  enabled: true,
  displayOrder: 1,
};

/** A request each operation's schemas accept, by operation id. */
const SAMPLES: Record<string, Sample> = {
  getListOfLesson: { body: [{ day: '16th', year: '2025', month: 'March' }] },
  searchBibleLesson: { body: { search: 'faith' } },
  getAllBibleLessons: { params: { month: 'March' } },
  getBibleVerses: { body: { book: 'John', chapter: '3', version: 'KJV' } },
  searchBibleText: { body: { version: 'KJV', search: 'love', page: 1 } },
  getAllBibleBooksAndTotalChapterPerBook: { params: { version: 'KJV' } },
  getUnitsundaySchoolLessonDataForSelectedMonth: { body: { month: 'March', year: '2025', unit: 'UnitOne' } },
  getHymnsByhymnNo: { body: { hymnNo: 'Hymn 426' } },
  searchHymn: { body: { search: 'holy' } },
  updateAdvertStatistics: {
    params: { _id: 'retreat' },
    body: { thumbnailClicks: 1, mainAdvertClick: 0, devices: { name: 'phone', info: { build: '12' } } },
  },
  getAllOrderOfServiceById: { params: { _id: 'evensong-en' } },
  exportBible: { params: { version: 'KJV' } },
  weekPack: {
    body: {
      date: '2025-03-16',
      days: 7,
      versions: ['KJV'],
      chapters: [{ book: 'John', chapter: 3 }],
      sundaySchool: [{ month: 'March', year: '2025', unit: 'UnitOne' }],
    },
  },
  signIn: { body: { name: 'Ada', secret: 'a secret' } },
  createEditor: { body: { name: 'Ada', password: 'ten letters or more' } },
  changePassword: { body: { current: 'the old secret', password: 'ten letters or more' } },
  removeEditor: { params: { id: '00000000-0000-0000-0000-000000000000' } },
  audit: { query: { limit: '10' } },
  lessonDays: { query: { year: '2025' } },
  lesson: { params: { date: '2025-03-16' } },
  saveLesson: { params: { date: '2025-03-16' }, body: lessonFields() },
  removeLesson: { params: { date: '2025-03-16' } },
  copyLessons: { body: { from: '2025-03-01', to: '2025-03-31', year: 2026, replace: false } },
  hymns: { query: { page: '1', search: 'mimo' } },
  hymn: { params: { key: '426' } },
  addHymn: { body: hymnVersions },
  saveHymn: { params: { key: '426' }, body: hymnVersions },
  removeHymn: { params: { key: '426' }, query: { clearDays: 'yes' } },
  sundaySchoolYear: { query: { year: '2025' } },
  sundaySchool: { params: { year: '2025', unit: 'UnitOne', month: 'March' } },
  saveSundaySchool: {
    params: { year: '2025', unit: 'UnitOne', month: 'March' },
    body: { Theme: 'Faith', SubTheme: 'Hope', week1: week },
  },
  removeSundaySchool: { params: { year: '2025', unit: 'UnitOne', month: 'March' } },
  order: { params: { id: 'evensong-en' } },
  addOrder: { params: { id: 'matins-en' }, body: order },
  saveOrder: { params: { id: 'evensong-en' }, body: order },
  removeOrder: { params: { id: 'evensong-en' } },
  saveAdvert: { params: { id: 'retreat' }, body: advert },
  removeAdvert: { params: { id: 'retreat' } },
  banner: { params: { name: '0123456789abcdef01234567.jpg' } },
  removeBanner: { params: { name: '0123456789abcdef01234567.webp' } },
  checkSpreadsheet: { query: { dates: 'day-first' } },
  importSpreadsheet: { query: { dates: 'month-first', replace: 'false' } },
  saveConfig: { query: { offerPublishAt: '2027-01-03T09:00:00.000Z' }, body: CONFIG },
  advert: { params: { id: 'retreat' } },
  revisions: { query: { kind: 'lesson', key: '2025-03-16' } },
  restoreRevision: { params: { id: '1' } },
  undoBatch: { params: { batch: '00000000-0000-4000-8000-000000000000' } },
  openRecord: { body: { kind: 'lesson', key: '2025-03-16' } },
  hymnReferences: { params: { key: '426' } },
};

/** The operations whose request has a part with a schema. */
const CHECKED = allOperations.filter((o) => o.body ?? o.params ?? o.query);

/** Every way to put NUL into one text of `value` (or one key of a free-form object). */
function* withNul(value: unknown, freeKeys: boolean): Generator<{ where: string; value: unknown }> {
  // Every text gives two variants, one with NUL at the end and one with it at the start, so a
  // check that looks at one end alone would be caught. A text has nothing inside it, so the walk
  // stops here.
  if (typeof value === 'string') {
    yield { where: '', value: `${value}\u0000` };
    yield { where: '', value: `\u0000${value}` };
    return;
  }
  // Numbers, booleans and null cannot hold the character, so they give no variants.
  if (value === null || typeof value !== 'object') return;
  const entries = Object.entries(value);
  for (const [key, inner] of entries) {
    for (const variant of withNul(inner, freeKeys)) {
      // Copies just the level being changed; the recursion has done the same further down, and the
      // other branches stay shared. An array must be copied as an array, because spreading it into
      // an object would change its type and have the request refused for the wrong reason.
      const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
      (copy as Record<string, unknown>)[key] = variant.value;
      // The path grows as the recursion returns, so a failure names the exact text, for example
      // /versions/0/language.
      yield { where: `/${key}${variant.where}`, value: copy };
    }
  }
  // Renames the first key and keeps its value and position. With free keys on, this happens in
  // each object that is not empty, the body itself included. Arrays are passed over, as their keys
  // are mere positions.
  if (freeKeys && !Array.isArray(value) && entries.length > 0) {
    const [key, inner] = entries[0]!;
    const renamed = Object.fromEntries([[`${key}\u0000`, inner], ...entries.slice(1)]);
    yield { where: `/(key ${key})`, value: renamed };
  }
}

/** The bodies whose objects take free keys (the hymn text, the app's record of itself, the configuration). */
const FREE_KEYS = new Set(['addHymn', 'saveHymn', 'updateAdvertStatistics', 'saveConfig']);

/**
 * Turns a sample into a request. NUL cannot stand raw in either part: URLSearchParams writes it as
 * %00 and JSON.stringify as an escape, so it arrives as data and does not break the request
 * itself.
 */
function requestOf(operation: Operation, sample: Sample): InjectOptions {
  const path = pathOf(operation, sample.params);
  const query = sample.query ? `?${new URLSearchParams(sample.query).toString()}` : '';
  const options: InjectOptions = { method: operation.method, url: path + query };
  // An operation without a body gets no payload at all, which the caller below relies on when it
  // tests for undefined.
  if (sample.body !== undefined) options.payload = JSON.stringify(sample.body);
  return options;
}

let t: TestApp;
let operator: ConsoleClient;
beforeAll(async () => {
  // The admin token has to be set when the app is made, before the sign-in that gives the console
  // client its session.
  t = await testApp({ adminToken: ADMIN_TOKEN });
  operator = await signIn(t);
});
afterAll(async () => t.cleanup());

describe('NUL in any text of a request', () => {
  it('has a sample for every operation whose request has a schema, which its schemas accept', () => {
    // Compared in both directions: a new operation with a schema but no sample fails, and so does
    // a sample whose operation is gone. The lookups by id further down rely on this.
    expect(CHECKED.map((o) => o.id).sort()).toEqual(Object.keys(SAMPLES).sort());
    for (const operation of CHECKED) {
      const sample = SAMPLES[operation.id]!;
      const parts: [object | undefined, unknown][] = [
        [operation.body, sample.body],
        [operation.params, sample.params],
        [operation.query, sample.query],
      ];
      for (const [schema, value] of parts) {
        if (schema === undefined) continue;
        const validate = validatorOf(schema);
        // This is what gives the next test its meaning. If a sample were invalid already, its
        // variants would get their 400 for that reason, and a missing NUL check would go unseen.
        expect(validate(value), `${operation.id}: ${JSON.stringify(validate.errors)}`).toBe(true);
      }
    }
  });

  it.each(CHECKED.map((o) => [o.id, o] as const))('%s refuses it with a 400', async (_id, operation) => {
    const sample = SAMPLES[operation.id]!;
    const variants: { where: string; sample: Sample }[] = [];
    for (const part of ['body', 'params', 'query'] as const) {
      if (sample[part] === undefined) continue;
      // Free keys exist in bodies alone. The names of address and query parameters are fixed by
      // the contract, so just their values are varied.
      const free = part === 'body' && FREE_KEYS.has(operation.id);
      // Each variant changes one part and keeps the others valid. The weekPack body, for example,
      // holds six texts (the date, a version, a book, and a month, year and unit), which makes
      // twelve variants.
      for (const { where, value } of withNul(sample[part], free))
        variants.push({ where: `${part}${where}`, sample: { ...sample, [part]: value } });
    }
    // Without this, a sample with no text in it would make the loop below run zero times and the
    // test pass without sending anything.
    expect(variants.length).toBeGreaterThan(0);
    for (const variant of variants) {
      const options = requestOf(operation, variant.sample);
      // The path decides how a request is signed. Those under /tovan/ carry a token in the
      // authorization header, the admin one where the operation asks for it; the rest go through
      // the signed-in console client.
      const member = operation.path.startsWith('/tovan/');
      const response = member
        ? await t.app.inject({
            ...options,
            headers: {
              authorization: operation.access === 'admin' ? ADMIN_TOKEN : TOKEN,
              'content-type': 'application/json',
            },
          })
        : await operator.call(
            operation.method,
            String(options.url),
            options.payload === undefined ? undefined : JSON.parse(String(options.payload)),
          );
      const where = `${operation.id} ${variant.where}`;
      // The message carries the operation, the changed field and the answer, because one test
      // sends many variants and the status alone would not tell which one got through.
      expect(response.statusCode, `${where}: ${response.body}`).toBe(400);
      expect(response.json(), where).toEqual({ error: expect.any(String) });
    }
  });

  // Fixes the exact wording. A bad value is named by its path, a bad key by the object that holds
  // it, since the key itself cannot be shown cleanly. The editor's name has a message of its own
  // that also covers blank names.
  it.each([
    [
      'a text',
      contract.searchHymn,
      { search: 'a\u0000b' },
      'body/search must not contain the NUL character (U+0000)',
    ],
    [
      'a key of the hymn text',
      contract.addHymn,
      { versions: [{ hymnNo: 1, language: 'English', hymnText: { 'x\u0000': 'y' } }] },
      'a key of body/versions/0/hymnText must not contain the NUL character (U+0000)',
    ],
    [
      "the configuration's version",
      contract.saveConfig,
      { ...CONFIG, currentVersion: '2\u0000' },
      'body/currentVersion must not contain the NUL character (U+0000)',
    ],
    [
      "an editor's name",
      contract.createEditor,
      { name: 'Ada\u0000', password: 'ten letters or more' },
      'body/name must not be blank, nor contain the NUL character (U+0000)',
    ],
  ])('names the field: %s', async (_what, operation, body, error) => {
    // These operations have no address parameters, so their path is used as it stands. The same
    // division by path as above picks the client.
    const response = operation.path.startsWith('/tovan/')
      ? await t.call(operation.method as 'POST', operation.path, body)
      : await operator.call(operation.method, operation.path, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });
});
