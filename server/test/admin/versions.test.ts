// Versions of the console's records: a stale save or removal is a 409 naming the other change,
// every change keeps a revision, a revision can be restored, imports are undone as a whole, a
// hymn that days name is not removed unseen, and presence is shared through the database.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importContentFiles } from '../../src/import/cli.ts';
import { COLUMNS } from '../../src/admin/spreadsheet.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, signIn, type ConsoleClient } from './console.ts';

let t: TestApp;
let ada: ConsoleClient;
let ben: ConsoleClient;
/**
 * The server reads this variable at each call through now, so giving it a new date moves the
 * server's time as well.
 */
let clock = new Date('2025-06-01T09:00:00Z');

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN, now: () => clock });
  const operator = await signIn(t);
  // The operator makes the two editors, because revisions and conflicts must name different
  // people.
  for (const name of ['Ada', 'Ben'])
    await operator.call('POST', '/admin/api/editors', { name, password: `${name} password 123` });
  ada = await signIn(t, 'Ada password 123', 'Ada');
  ben = await signIn(t, 'Ben password 123', 'Ben');
});
afterAll(async () => t.cleanup());

/**
 * Builds the If-Match header for the version a save was made from. An entity tag carries its
 * quotes, so version 3 is sent as "3".
 */
const tag = (version: number) => ({ 'if-match': `"${version}"` });
/**
 * The quotes are still on the tag returned; the tests take them off with JSON.parse before turning
 * it into a number.
 */
const etag = (response: { headers: Record<string, unknown> }) => String(response.headers['etag']);

/**
 * The mark follows a fixed "Stanza 1 " so that KINDS can strip that again and compare the mark
 * alone.
 */
const hymn = (hymnNo: number, first: string) => ({
  versions: [{ hymnNo, language: 'English', hymnText: { stanza1: `Stanza 1 ${first}` } }],
});
const WEEK = {
  Date: '6 July',
  Topic: 'One',
  Focus: '',
  BibleReading: '',
  Duration: '',
  Notes: '',
  MemoryVerse: '',
  VideoUrl: '',
};
const sundaySchool = (theme: string) => ({ Theme: theme, SubTheme: 'Sub', week1: WEEK });
const order = (service: string) => ({
  Service: service,
  Day: 'Sunday',
  Time: '9',
  Language: 'English',
  TextUrl: '<p>Hi</p>',
});
const advert = (header: string) => ({
  advertBannerUrl: 'https://example.org/a.jpg',
  headerMsg: header,
  extraMessage: '',
  actionUrl: '',
  actionLinkText: '',
  startDate: '2025-01-01',
  endDate: '2025-12-31',
  enabled: true,
  displayOrder: 1,
});

// Every kind: where it is read, how it is made, and a change that tells two saves apart.
const KINDS: {
  /**
   * kind and key are the names the history knows the record by; url is where the console opens and
   * saves it.
   */
  kind: string;
  key: string;
  url: string;
  create: () => Promise<unknown>;
  /**
   * Gives a complete body for a save, with the mark in one field.
   */
  body: (mark: string) => unknown;
  /**
   * Takes the mark back out of an answer. It has to work on an opened record, on a revision's
   * content and on the content of a conflict alike.
   */
  read: (answer: unknown) => string;
}[] = [
  {
    kind: 'lesson',
    key: '2025-07-01',
    url: '/admin/api/lessons/2025-07-01',
    create: () => ada.call('PUT', '/admin/api/lessons/2025-07-01', lessonFields()),
    body: (mark) => lessonFields({ typeOfTheDay: mark }),
    read: (a) => (a as { typeOfTheDay: string }).typeOfTheDay,
  },
  {
    kind: 'hymn',
    key: '777',
    url: '/admin/api/hymns/777',
    // A hymn is created by a POST to the collection, its number being in the body; later saves go
    // to its own address.
    create: () => ada.call('POST', '/admin/api/hymns', hymn(777, 'first')),
    body: (mark) => hymn(777, mark),
    // A hymn comes back as a list of its language versions, of which the tests make just one.
    read: (a) => (a as { hymnText: { stanza1: string } }[])[0]!.hymnText.stanza1.replace('Stanza 1 ', ''),
  },
  {
    kind: 'sundaySchool',
    key: '2025/UnitOne/July',
    url: '/admin/api/sundayschool/2025/UnitOne/July',
    create: () => ada.call('PUT', '/admin/api/sundayschool/2025/UnitOne/July', sundaySchool('first')),
    body: (mark) => sundaySchool(mark),
    read: (a) => (a as { Theme: string }).Theme,
  },
  {
    kind: 'order',
    key: 'versions-order',
    url: '/admin/api/orders/versions-order',
    create: () => ada.call('POST', '/admin/api/orders/versions-order', order('first')),
    body: (mark) => order(mark),
    read: (a) => (a as { Service: string }).Service,
  },
  {
    kind: 'advert',
    key: 'versions-advert',
    url: '/admin/api/adverts/versions-advert',
    create: () => ada.call('PUT', '/admin/api/adverts/versions-advert', advert('first')),
    body: (mark) => advert(mark),
    read: (a) => (a as { headerMsg: string }).headerMsg,
  },
  {
    kind: 'config',
    key: 'config',
    url: '/admin/api/config',
    // The settings are there from the start, so there is nothing to create.
    create: async () => undefined,
    // Only a placeholder: bodyOf builds the settings' body, because that takes a request.
    body: (mark) => mark,
    read: (a) => (a as { notificationMsg: string }).notificationMsg,
  },
];

/**
 * The settings are saved as a whole, so a body with the message alone would leave out the other
 * fields. They are read first and the message replaced.
 */
async function bodyOf(kind: (typeof KINDS)[number], mark: string): Promise<unknown> {
  if (kind.kind !== 'config') return kind.body(mark);
  const config = (await ada.call('GET', '/admin/api/config')).json() as Record<string, unknown>;
  return { ...config, notificationMsg: mark };
}

describe.each(KINDS)('a $kind', (kind) => {
  it('answers its version, refuses a stale save with the other change, and keeps every revision', async () => {
    const created = (await kind.create()) as { statusCode: number; body: string } | undefined;
    // create gives nothing back for the settings, which counts as 200 here. The second argument
    // prints the answer if the check fails.
    expect(created?.statusCode ?? 200, created?.body).toBeLessThan(300);
    const opened = await ada.call('GET', kind.url);
    expect(opened.statusCode).toBe(200);
    const version = Number(JSON.parse(etag(opened)));
    const before = kind.read(opened.json());

    // Both open the same version; Ben saves first.
    clock = new Date('2025-06-01T10:00:00Z');
    // With version 1 opened, the steps run: Ben saves from 1 and makes 2, Ada's save from 1 is
    // refused, her save from 2 makes 3, and the restore from 3 makes 4.
    const benSaves = await ben.call('PUT', kind.url, await bodyOf(kind, 'Ben was here'), tag(version));
    expect(benSaves.statusCode).toBe(200);
    expect(etag(benSaves)).toBe(`"${version + 1}"`);

    // For the settings this body is read after Ben's save and so contains his other fields; the
    // refusal goes by the tag, not by comparing contents.
    const adaSaves = await ada.call('PUT', kind.url, await bodyOf(kind, 'Ada was here'), tag(version));
    expect(adaSaves.statusCode).toBe(409);
    const conflict = adaSaves.json() as { error: string; conflict: Record<string, unknown> };
    // The time in the message is the one the clock was set to just before Ben saved.
    expect(conflict.error).toMatch(/^Ben changed .* at 2025-06-01 10:00 UTC/);
    expect(conflict.conflict).toMatchObject({
      version: version + 1,
      who: 'Ben',
      at: '2025-06-01T10:00:00.000Z',
    });
    // The conflict carries Ben's content in the same form as an opened record, so the editor can
    // be shown it without another request.
    expect(kind.read(conflict.conflict['content'])).toBe('Ben was here');
    // The refused save must leave nothing behind.
    expect(kind.read((await ada.call('GET', kind.url)).json())).toBe('Ben was here');

    // Keeping hers is a new save made from Ben's version.
    const kept = await ada.call('PUT', kind.url, await bodyOf(kind, 'Ada was here'), tag(version + 1));
    expect(kept.statusCode).toBe(200);

    // The Sunday school key contains slashes, so it is encoded to pass as one query value.
    const history = (
      await ada.call('GET', `/admin/api/revisions?kind=${kind.kind}&key=${encodeURIComponent(kind.key)}`)
    ).json() as {
      version: number;
      revisions: { id: number; who: string; version: number; content: unknown }[];
    };
    expect(history.version).toBe(version + 2);
    // Revisions come newest first, and the refused save is not among them.
    expect(history.revisions.slice(0, 2).map((r) => [r.who, kind.read(r.content)])).toEqual([
      ['Ada', 'Ada was here'],
      ['Ben', 'Ben was here'],
    ]);
    // The content it had before: the first kept revision holds it.
    const earliest = history.revisions.at(-1)!;
    // For the settings this asks more than for the rest: no call here created them, yet the
    // history must hold what they were before the first save.
    expect(kind.read(earliest.content)).toBe(before);

    // Restoring is a new revision, checked against the version like a save.
    const stale = await ben.call(
      'POST',
      `/admin/api/revisions/${earliest.id}/restore`,
      undefined,
      tag(version),
    );
    // The refusal comes before the restore is done, so the version is still two past the opened
    // one for the next call.
    expect(stale.statusCode).toBe(409);
    const restored = await ben.call(
      'POST',
      `/admin/api/revisions/${earliest.id}/restore`,
      undefined,
      tag(version + 2),
    );
    expect(restored.statusCode).toBe(200);
    // The number goes on upwards and does not return to that of the restored revision, so tags
    // handed out earlier stay stale.
    expect(restored.json()).toMatchObject({ version: version + 3, who: 'Ben', action: 'restored' });
    expect(kind.read((await ada.call('GET', kind.url)).json())).toBe(before);
    const audit = (await ada.call('GET', '/admin/api/audit')).json() as { who: string; action: string }[];
    // The audit list is newest first too, and a restore is recorded under its own action and not
    // as a save.
    expect(audit[0]).toMatchObject({ who: 'Ben', action: `restored ${kind.kind}` });
  });
});

describe('removals', () => {
  it('are refused when stale, kept as a revision, and restored from the history', async () => {
    await ada.call('PUT', '/admin/api/lessons/2025-07-02', lessonFields({ typeOfTheDay: 'Keep me' }));
    const version = Number(JSON.parse(etag(await ada.call('GET', '/admin/api/lessons/2025-07-02'))));
    // Moves the lesson one version on, so that the removal below, made from the old one, is stale.
    await ben.call(
      'PUT',
      '/admin/api/lessons/2025-07-02',
      lessonFields({ typeOfTheDay: 'Newer' }),
      tag(version),
    );
    expect(
      (await ada.call('DELETE', '/admin/api/lessons/2025-07-02', undefined, tag(version))).statusCode,
    ).toBe(409);
    const removed = await ada.call('DELETE', '/admin/api/lessons/2025-07-02', undefined, tag(version + 1));
    expect(removed.statusCode).toBe(200);
    const gone = await ada.call('GET', '/admin/api/lessons/2025-07-02');
    expect(gone.statusCode).toBe(404);
    // A removed record still answers with its version. Without it there would be nothing to check
    // a restore against.
    expect(etag(gone)).toBe(`"${version + 2}"`);
    const history = (await ada.call('GET', '/admin/api/revisions?kind=lesson&key=2025-07-02')).json() as {
      revisions: { id: number; action: string; content: unknown }[];
    };
    // The removal is itself a revision but has no content, which is why the restore below uses the
    // one before it, at index 1.
    expect(history.revisions[0]).toMatchObject({ action: 'removed', content: null });
    type Removed = {
      removal: { key: string; who: string };
      earlier: { content: { typeOfTheDay: string } };
    }[];
    const removedNow = (await ben.call('GET', '/admin/api/revisions/removed')).json() as Removed;
    // The list pairs the removal with the last content before it, so an editor can see what would
    // come back.
    expect(removedNow.find((r) => r.removal.key === '2025-07-02')).toMatchObject({
      removal: { who: 'Ada' },
      earlier: { content: { typeOfTheDay: 'Newer' } },
    });
    // The tag is the version the 404 gave, the removal having counted as a change.
    await ada.call(
      'POST',
      `/admin/api/revisions/${history.revisions[1]!.id}/restore`,
      undefined,
      tag(version + 2),
    );
    expect((await ada.call('GET', '/admin/api/lessons/2025-07-02')).json()).toMatchObject({
      typeOfTheDay: 'Newer',
    });
    const removedAfter = (await ben.call('GET', '/admin/api/revisions/removed')).json() as Removed;
    // Once restored, the day leaves the list of removed records, though its removal stays in the
    // history.
    expect(removedAfter.map((r) => r.removal.key)).not.toContain('2025-07-02');
  });

  it('of a hymn that days name shows the days first, and clears them in one change that can be undone', async () => {
    await ada.call('POST', '/admin/api/hymns', hymn(778, 'named'));
    for (const date of ['2025-08-01', '2025-08-02'])
      await ada.call('PUT', `/admin/api/lessons/${date}`, lessonFields({ hymnNo: 778 }));
    expect((await ada.call('GET', '/admin/api/hymns/778/references')).json()).toEqual({
      days: ['2025-08-01', '2025-08-02'],
    });
    // No If-Match is sent, so this 409 is about the days that name the hymn and not about a stale
    // version.
    const refused = await ada.call('DELETE', '/admin/api/hymns/778');
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ days: ['2025-08-01', '2025-08-02'] });
    // A refusal leaves the hymn in place until the days are dealt with.
    expect((await ada.call('GET', '/admin/api/hymns/778')).statusCode).toBe(200);

    const removed = await ada.call('DELETE', '/admin/api/hymns/778?clearDays=yes');
    expect(removed.statusCode).toBe(200);
    // One batch covers the hymn and both days, so a single undo can bring them back together.
    const { batch } = removed.json() as { batch: string };
    const day = (await ada.call('GET', '/admin/api/lessons/2025-08-01')).json() as { hymnNo: string };
    expect(day.hymnNo).toBe('');
    // A day that still names a hymn gone from the book (removed before this rule) saves unchanged.
    await ada.call('POST', '/admin/api/hymns', hymn(779, 'gone'));
    // Saved while hymn 779 is still in the book, since a new day may not name a missing one.
    await ada.call('PUT', '/admin/api/lessons/2025-07-05', lessonFields({ hymnNo: 779 }));
    // Goes past the console to the tables, because its own removal would refuse while a day names
    // the hymn. The hymn's parts go with it.
    await t.store.changeContent(async (trx) => {
      await trx.deleteFrom('hymn').where('hymn_key', '=', '779').execute();
      await trx.deleteFrom('hymn_part').where('hymn_key', '=', '779').execute();
    });
    // The time changes but the hymn number does not, and that is enough for the save to pass.
    const again = await ada.call(
      'PUT',
      '/admin/api/lessons/2025-07-05',
      lessonFields({ hymnNo: 779, fTime: '7 AM' }),
    );
    expect(again.statusCode).toBe(200);
    // The same number on a day that did not have it before is refused.
    expect(
      (await ada.call('PUT', '/admin/api/lessons/2025-07-06', lessonFields({ hymnNo: 779 }))).statusCode,
    ).toBe(400);
    // The day saves again: it names no hymn the book lacks.
    expect(
      (await ada.call('PUT', '/admin/api/lessons/2025-08-02', lessonFields({ hymnNo: '' }))).statusCode,
    ).toBe(200);

    // Undoing the removal puts the hymn back in the book and on its days.
    const undone = await ben.call('POST', `/admin/api/revision-batches/${batch}/undo`);
    // The save of 2025-08-02 just above sent the fields that day already had, and the undo still
    // goes through.
    expect(undone.statusCode).toBe(200);
    // Three records: the hymn and its two days.
    expect(undone.json()).toMatchObject({ restored: 3 });
    expect((await ada.call('GET', '/admin/api/hymns/778')).statusCode).toBe(200);
    expect((await ada.call('GET', '/admin/api/lessons/2025-08-02')).json()).toMatchObject({ hymnNo: 778 });
  });
});

/**
 * Builds a file in the template's column order. Nothing is quoted, so the values must hold no
 * commas.
 */
const csv = (rows: Record<string, string>[]) =>
  [COLUMNS.join(','), ...rows.map((r) => COLUMNS.map((c) => r[c] ?? '').join(','))].join('\n');
/**
 * A valid row whose name of the day is the one thing the tests vary.
 */
const row = (date: string, heading: string) => ({
  date,
  typeOfTheDay: heading,
  hymnNo: '426',
  fBook: 'Genesis',
  fChapter: '1',
  fStartFrom: '1',
  fEndAt: '2',
  fTime: '6 AM',
});

describe('two saves at once', () => {
  it('made from the same version: the database lets one in and the other is told whose it met', async () => {
    await ada.call('PUT', '/admin/api/lessons/2025-07-03', lessonFields());
    const version = Number(JSON.parse(etag(await ada.call('GET', '/admin/api/lessons/2025-07-03'))));
    // Both requests carry the same version and are sent without waiting for each other, so the
    // version check has to hold while two saves overlap.
    const answers = await Promise.all([
      ada.call('PUT', '/admin/api/lessons/2025-07-03', lessonFields({ typeOfTheDay: 'Ada' }), tag(version)),
      ben.call('PUT', '/admin/api/lessons/2025-07-03', lessonFields({ typeOfTheDay: 'Ben' }), tag(version)),
    ]);
    // Which of the two wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    const winner = answers.find((a) => a.statusCode === 200)!.json() as { typeOfTheDay: string };
    const loser = answers.find((a) => a.statusCode === 409)!.json() as { conflict: { who: string } };
    // Each save wrote its sender's name into typeOfTheDay, so the winner's answer tells whom the
    // loser's conflict must name.
    expect(loser.conflict.who).toBe(winner.typeOfTheDay);
  });

  // {v} stands for the version read at run time, and an empty header means that none is sent. Only
  // a version that does not match is refused; leaving it out skips the check.
  it.each([
    ['a version that never was', '"99"', 409],
    ['a weak tag of the right version', 'W/"{v}"', 200],
    ['no version at all (a client of the API alone)', '', 200],
  ])('with %s answers %s', async (_name, header, status) => {
    // Reads the version afresh for each case, as an accepted save in the case before moves it on.
    const version = etag(await ada.call('GET', '/admin/api/lessons/2025-07-03')).replaceAll('"', '');
    const headers: Record<string, string> =
      header === '' ? {} : { 'if-match': header.replace('{v}', version) };
    // The header's text doubles as the time field, so each case sends a different value.
    const saved = await ada.call(
      'PUT',
      '/admin/api/lessons/2025-07-03',
      lessonFields({ fTime: header }),
      headers,
    );
    expect(saved.statusCode).toBe(status);
  });
});

describe('a spreadsheet import', () => {
  it('keeps a revision of every day it writes and is undone as a whole', async () => {
    await ada.call(
      'PUT',
      '/admin/api/lessons/2025-09-01',
      lessonFields({ typeOfTheDay: 'Before the import' }),
    );
    // With leave to replace: the day already there is among the days written.
    const imported = await ada.call(
      'POST',
      '/admin/api/lessons/spreadsheet/import?replace=true',
      csv([row('2025-09-01', 'Imported one'), row('2025-09-02', 'Imported two')]),
      { 'content-type': 'text/csv' },
    );
    expect(imported.statusCode).toBe(200);
    // The import's own answer is not used for the id; the batch is looked up in the list, as an
    // editor would find it.
    const batches = (await ada.call('GET', '/admin/api/revision-batches')).json() as {
      id: string;
      action: string;
      records: number;
      undoneAt: string | null;
    }[];
    const batch = batches.find((b) => b.action === 'imported spreadsheet')!;
    // Both the day replaced and the day added count as records of the batch.
    expect(batch).toMatchObject({ records: 2, undoneAt: null });

    // A day changed since the import stops the undo, which would lose that change.
    const touched = await ada.call(
      'POST',
      '/admin/api/lessons/spreadsheet/import',
      csv([row('2025-09-03', 'Imported three')]),
      { 'content-type': 'text/csv' },
    );
    expect(touched.statusCode).toBe(200);
    // This edit comes after the import, so undoing the import would throw it away.
    await ben.call('PUT', '/admin/api/lessons/2025-09-03', lessonFields({ typeOfTheDay: 'Edited after' }));
    // The label starts with the number of lessons, which tells this batch of one from the first
    // batch of two.
    const second = (
      (await ada.call('GET', '/admin/api/revision-batches')).json() as { id: string; label: string }[]
    ).find((b) => b.label.startsWith('1 lessons'))!;
    const refused = await ada.call('POST', `/admin/api/revision-batches/${second.id}/undo`);
    expect(refused.statusCode).toBe(409);
    // The message names the day in the way, so the editor knows where to look.
    expect(refused.json()).toMatchObject({ error: expect.stringMatching(/lesson 2025-09-03/) });

    // The first batch is not held back by the edit, which touched a day of the second.
    const undone = await ben.call('POST', `/admin/api/revision-batches/${batch.id}/undo`);
    expect(undone.statusCode).toBe(200);
    expect(undone.json()).toMatchObject({ restored: 2 });
    // Undo treats the two days differently: the replaced one gets its earlier content back, and
    // the added one is removed.
    expect((await ada.call('GET', '/admin/api/lessons/2025-09-01')).json()).toMatchObject({
      typeOfTheDay: 'Before the import',
    });
    expect((await ada.call('GET', '/admin/api/lessons/2025-09-02')).statusCode).toBe(404);
    // A batch can be undone once; a second try is a conflict, while an id that names no batch is a
    // 404.
    expect((await ada.call('POST', `/admin/api/revision-batches/${batch.id}/undo`)).statusCode).toBe(409);
    expect(
      (await ada.call('POST', '/admin/api/revision-batches/00000000-0000-4000-8000-00000000dead/undo'))
        .statusCode,
    ).toBe(404);
    const after = (await ada.call('GET', '/admin/api/revision-batches')).json() as {
      id: string;
      undoneBy: string;
    }[];
    expect(after.find((b) => b.id === batch.id)?.undoneBy).toBe('Ben');
  });

  it('from the command line keeps revisions too, in one batch that can be undone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovan-versions-'));
    const path = join(dir, 'lessons.json');
    // The file gives the date in parts, and the import turns 6th, October, 2025 into the key
    // 2025-10-06.
    const lesson = {
      ...lessonFields({ typeOfTheDay: 'From the command line' }),
      dayOfTheWeek: 'Monday',
      day: '6th',
      month: 'October',
      year: '2025',
    };
    writeFileSync(path, JSON.stringify({ kind: 'lessons', records: [lesson] }));
    // Runs the command's import inside the test on the same store, so its batch can be read
    // through the console at once.
    await importContentFiles(t.store, [path], () => undefined);
    // The import has finished by now, so the folder can go before the checks that might fail.
    rmSync(dir, { recursive: true });
    const batches = (await ada.call('GET', '/admin/api/revision-batches')).json() as {
      id: string;
      who: string;
      label: string;
      records: number;
    }[];
    // The batch is labelled with the file's name, without its folder.
    const batch = batches.find((b) => b.label === 'lessons.json')!;
    // There is no signed-in editor here, so the revisions are put down to the command itself.
    expect(batch).toMatchObject({ who: 'import command', records: 1 });
    expect((await ada.call('GET', '/admin/api/lessons/2025-10-06')).json()).toMatchObject({
      typeOfTheDay: 'From the command line',
    });
    expect((await ada.call('POST', `/admin/api/revision-batches/${batch.id}/undo`)).statusCode).toBe(200);
    // The day did not exist before the import, so the undo takes it away again.
    expect((await ada.call('GET', '/admin/api/lessons/2025-10-06')).statusCode).toBe(404);
  });
});

describe('presence', () => {
  it('tells each editor who else has the record open, and forgets an editor gone five minutes', async () => {
    clock = new Date('2025-06-02T12:00:00Z');
    // The clock has moved on a day, so both sign in anew and the test does not rest on sessions
    // opened at the earlier time.
    ada = await signIn(t, 'Ada password 123', 'Ada');
    ben = await signIn(t, 'Ben password 123', 'Ben');
    const record = { kind: 'lesson', key: '2025-07-01' };
    // Each call says that the record is open and returns the others who have it open, so Ada alone
    // gets an empty list and not herself.
    expect((await ada.call('PUT', '/admin/api/presence', record)).json()).toEqual([]);
    clock = new Date('2025-06-02T12:03:00Z');
    // Ada was last seen three minutes ago, which is still within the five.
    expect((await ben.call('PUT', '/admin/api/presence', record)).json()).toEqual([
      { who: 'Ada', openedAt: '2025-06-02T12:00:00.000Z', seenAt: '2025-06-02T12:00:00.000Z' },
    ]);
    clock = new Date('2025-06-02T12:06:00Z');
    // Ada's last call is now six minutes old, so she is dropped. Ben's own calls do not keep her
    // on the list.
    expect((await ben.call('PUT', '/admin/api/presence', record)).json()).toEqual([]);
    // A kind that does not exist is refused and not stored as an open record.
    expect((await ben.call('PUT', '/admin/api/presence', { kind: 'nothing', key: 'x' })).statusCode).toBe(
      400,
    );
  });
});
