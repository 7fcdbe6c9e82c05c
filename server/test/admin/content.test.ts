// Hymns, Sunday school, orders of service, adverts and the configuration through the console:
// the import's rules, markup stored clean, banners checked and scaled, and the member app's
// answers changed at once.

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, signIn, type ConsoleClient } from './console.ts';

/**
 * The app and the signed-in operator session are shared by the whole file, and what one test saves
 * stays for the next. The tests keep apart by using their own hymn numbers, months and ids.
 */
let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());

/**
 * Builds a version in the shape that is both sent to the console and returned to the member app,
 * so the same helper serves as input and as expected answer.
 */
const hymn = (hymnNo: string | number, language: string, first: string) => ({
  hymnNo,
  language,
  hymnText: { stanza1: `Stanza 1 ${first}`, stanza2: 'Stanza 2 Amen' },
});

describe('hymns', () => {
  it('are added in two languages, a taken number refused, and saved whole', async () => {
    // One version gives its number as a number and the other as text; both count as hymn 640, so
    // the pair is accepted as one hymn.
    const added = await c.call('POST', '/admin/api/hymns', {
      versions: [hymn(640, 'English', 'Praise him'), hymn('640', 'Yoruba', 'Ẹ yin in')],
    });
    expect(added.statusCode).toBe(201);
    const again = await c.call('POST', '/admin/api/hymns', { versions: [hymn(640, 'English', 'Again')] });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ field: 'hymnNo' });
    // The versions saved together are languages of one hymn, so they must share a number: 641
    // beside 642 is refused as a whole.
    const mixed = await c.call('POST', '/admin/api/hymns', {
      versions: [hymn(641, 'English', 'a'), hymn(642, 'Yoruba', 'b')],
    });
    expect(mixed.statusCode).toBe(400);

    // Saving with only the English version drops the Yoruba one; the app sees it at once.
    const saved = await c.call('PUT', '/admin/api/hymns/640', {
      versions: [hymn(640, 'English', 'Praise him now')],
    });
    expect(saved.statusCode).toBe(200);
    const member = await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: '640' });
    // toEqual tells 640 from '640', so the stored number must come back as a number although the
    // member app asked with text.
    expect(member.json()).toEqual([hymn(640, 'English', 'Praise him now')]);
    // These words stood only in the dropped Yoruba version. The search must forget them too, not
    // just the lookup by number.
    const search = await t.call('POST', '/tovan/hymns/search', { search: 'ẹ yin' });
    expect(JSON.stringify(search.json())).not.toContain('640');
    // The number in the address and the one in the versions must agree; a save cannot move hymn
    // 640 to 641.
    expect(
      (await c.call('PUT', '/admin/api/hymns/640', { versions: [hymn(641, 'English', 'x')] })).statusCode,
    ).toBe(400);

    expect((await c.call('DELETE', '/admin/api/hymns/640')).statusCode).toBe(200);
    // A deleted hymn gives the member app an empty list, not an error.
    expect((await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: '640' })).json()).toEqual([]);
  });

  it('lists the hymn book with each hymn’s languages', async () => {
    const list = (
      (await c.call('GET', '/admin/api/hymns?search=426')).json() as {
        hymns: { key: string; languages: string[] }[];
      }
    ).hymns;
    // The languages are sorted before comparing because their order in the answer is not what is
    // being tested. If the hymn were not listed, the value would be undefined and the check would
    // fail.
    expect(list.find((h) => h.key === '426')?.languages.sort()).toEqual(['English', 'Yoruba']);
  });
});

/**
 * The day is written after a fixed zero, so n has to stay between 1 and 9 to give a real date. The
 * video is empty unless given, and a week without one is accepted.
 */
const week = (n: number, video = '') => ({
  Date: `2026-04-0${n}`,
  Topic: `Topic ${n}`,
  Focus: 'Focus',
  BibleReading: 'John 3:1-16',
  Duration: '40 minutes',
  Notes: 'Notes',
  MemoryVerse: 'John 3:16',
  VideoUrl: video,
});

describe('Sunday school', () => {
  const url = '/admin/api/sundayschool/2026/UnitTwo/April';
  it('saves a month that the app then shows, and refuses a video that is not https', async () => {
    const month = {
      Theme: 'Grace',
      SubTheme: 'Gifts',
      week1: week(1, 'https://video.example/1'),
      week2: week(2),
    };
    expect((await c.call('PUT', url, month)).statusCode).toBe(200);
    const member = await t.call('POST', '/tovan/SSC/unit', { year: '2026', unit: 'UnitTwo', month: 'April' });
    expect(JSON.stringify(member.json())).toContain('"Theme":"Grace"');
    // Only the second week's video differs from the month just saved, so the refusal is about
    // that. The field's name is a path down to the week, which lets the editor page point at the
    // right box among several weeks.
    const bad = await c.call('PUT', url, { ...month, week2: week(2, 'http://video.example/2') });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ field: 'lesson.week2.VideoUrl' });
    const year = (await c.call('GET', '/admin/api/sundayschool?year=2026')).json();
    expect(year).toContainEqual({ unit: 'UnitTwo', month: 'April', Theme: 'Grace' });
  });
});

describe('orders of service', () => {
  it('are stored with their markup made inert, in their place in the list', async () => {
    // The order of ids is noted before the save and compared after it. Replacing an order of
    // service must neither move it, add a second entry nor lose one.
    const before = (await t.call('GET', '/tovan/orderofservice/getAll')).json() as { _id: string }[];
    const pasted =
      '<h2>Opening</h2><p onclick="steal()">Welcome</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>';
    const saved = await c.call('PUT', '/admin/api/orders/evensong-en', {
      Service: 'Evensong',
      Day: 'Sunday',
      Time: '6 PM',
      Language: 'Engish',
      TextUrl: pasted,
    });
    expect(saved.statusCode).toBe(200);
    const member = (await t.call('GET', '/tovan/orderofservice/getAllById/evensong-en')).json() as {
      TextUrl: string;
    };
    // Event attributes go, the script goes together with its content, and the link loses its
    // javascript: target but keeps its text. Harmless markup such as the heading and the picture's
    // source stays as written.
    expect(member.TextUrl).toBe('<h2>Opening</h2><p>Welcome</p><img src="x"><a>x</a>');
    const after = (await t.call('GET', '/tovan/orderofservice/getAll')).json() as { _id: string }[];
    expect(after.map((o) => o._id)).toEqual(before.map((o) => o._id));
  });

  it('refuse an empty service name and an id taken already', async () => {
    const body = { Service: '', Day: '', Time: '', Language: 'Engish', TextUrl: '' };
    expect((await c.call('POST', '/admin/api/orders/new-one', body)).json()).toMatchObject({
      field: 'Service',
    });
    // POST creates and PUT replaces, so an id in use is a conflict here though the test above
    // saved to the same one. The service name is filled in this time, leaving the taken id as the
    // reason for refusal.
    expect(
      (await c.call('POST', '/admin/api/orders/evensong-en', { ...body, Service: 'X' })).statusCode,
    ).toBe(409);
  });
});

describe('adverts', () => {
  it('take a banner that is checked as a picture, scaled to a phone’s width and served to anyone', async () => {
    const png = await sharp({ create: { width: 2400, height: 600, channels: 3, background: '#2050a0' } })
      .png()
      .toBuffer();
    const uploaded = await c.call('POST', '/admin/api/adverts/banner', png, { 'content-type': 'image/png' });
    expect(uploaded.statusCode).toBe(201);
    const banner = uploaded.json() as { url: string; width: number; height: number };
    // The picture keeps its proportions: 1080 / 2400 = 0.45, and 600 × 0.45 = 270.
    expect(banner).toMatchObject({ width: 1080, height: 270 });
    // The banner's address is absolute, while the app is called in-process, so only its path is
    // used. The request carries neither cookie nor token, because a banner has to load for anyone.
    const path = new URL(banner.url).pathname;
    const served = await t.app.inject({ method: 'GET', url: path });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The raw bytes are measured, since reading a JPEG as text would damage it. It was sent as PNG
    // and is served as JPEG.
    expect((await sharp(served.rawPayload).metadata()).width).toBe(1080);

    // The header claims a PNG but the bytes are markup, so the content must be examined and not
    // just its declared type. The next call is the other case, a type that is no picture at all.
    const notPicture = await c.call(
      'POST',
      '/admin/api/adverts/banner',
      Buffer.from('<svg onload=alert(1)>'),
      {
        'content-type': 'image/png',
      },
    );
    expect(notPicture.statusCode).toBe(400);
    expect(
      (await c.call('POST', '/admin/api/adverts/banner', 'x', { 'content-type': 'text/plain' })).statusCode,
    ).toBe(400);

    // The advert has to be enabled and its dates must include the app's current day, or the member
    // app's active list below would not hold it.
    const advert = {
      advertBannerUrl: banner.url,
      headerMsg: 'Harvest',
      extraMessage: 'Come',
      actionUrl: 'null',
      actionLinkText: '',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      enabled: true,
      displayOrder: 0,
    };
    expect((await c.call('PUT', '/admin/api/adverts/harvest', advert)).statusCode).toBe(200);
    const active = (await t.call('GET', '/tovan/adverts/active')).json() as { _id: string }[];
    expect(active.map((a) => a._id)).toContain('harvest');
    // The member app reports the clicks and the console's list then shows them. The advert is new,
    // so the counts are exactly the 2 and 1 sent here.
    await t.call('PUT', '/tovan/adverts/updateAdvertStatistics/harvest', {
      thumbnailClicks: 2,
      mainAdvertClick: 1,
      devices: {},
    });
    const listed = (await c.call('GET', '/admin/api/adverts')).json() as {
      _id: string;
      thumbnailClicks: number;
    }[];
    expect(listed.find((a) => a._id === 'harvest')).toMatchObject({ thumbnailClicks: 2, mainAdvertClick: 1 });
    // The saved advert with one change: it would end on 1 February, before its start on 1 March.
    // The refusal names the end date as the field to correct.
    const backwards = await c.call('PUT', '/admin/api/adverts/harvest', { ...advert, endDate: '2025-02-01' });
    expect(backwards.json()).toMatchObject({ field: 'endDate' });
  });
});

describe('the configuration', () => {
  it('changes the menu order the app shows, and is checked like an import', async () => {
    const config = (await c.call('GET', '/admin/api/config')).json() as { AppMenu: { menuItem: string }[] };
    // The menu is copied first because reverse() works in place; without the copy, config would be
    // reordered as well, and it is used again for the refused save below.
    const reversed = { ...config, AppMenu: [...config.AppMenu].reverse() };
    expect((await c.call('PUT', '/admin/api/config', reversed)).statusCode).toBe(200);
    // The member operation answers with a list, and the configuration is its first element.
    const [member] = (await t.call('GET', '/tovan/getAppVersion')).json() as {
      AppMenu: { menuItem: string }[];
    }[];
    expect(member!.AppMenu.map((m) => m.menuItem)).toEqual(reversed.AppMenu.map((m) => m.menuItem));
    const bad = await c.call('PUT', '/admin/api/config', { ...config, currentVersion: '' });
    expect(bad.json()).toMatchObject({ field: 'currentVersion' });
  });
});

describe('the hymn book a page at a time', () => {
  it('pages the book and searches it by number and by words without their accents', async () => {
    const versions = (n: number, text: string) => ({
      versions: [{ hymnNo: n, language: 'Yoruba', hymnText: { stanza1: `Stanza 1 ${text}` } }],
    });
    // Sixty hymns, 9000 to 9059, are added so that a second page exists whatever the demo book
    // holds. Each 201 also shows that the number was still free.
    for (let n = 9000; n < 9060; n++) {
      const text = n === 9003 ? 'Mímọ́, mímọ́, mímọ́' : n === 9004 ? 'Òtítọ́ ni Ọlọ́run' : `Orin ${n}`;
      expect((await c.call('POST', '/admin/api/hymns', versions(n, text))).statusCode).toBe(201);
    }
    type Page = { hymns: { key: string }[]; total: number; page: number; pageSize: number };
    const first = (await c.call('GET', '/admin/api/hymns')).json() as Page;
    const second = (await c.call('GET', '/admin/api/hymns?page=2')).json() as Page;
    expect(first.hymns).toHaveLength(first.pageSize);
    // A lower bound, because the total counts the demo book's hymns too.
    expect(first.total).toBeGreaterThanOrEqual(60);
    expect(second.page).toBe(2);
    const keys = [...first.hymns, ...second.hymns].map((h) => h.key);
    // A set drops duplicates, so equal sizes mean that no hymn appears on both pages. That needs
    // the same fixed order for both requests.
    expect(new Set(keys).size).toBe(keys.length);

    const find = async (search: string) =>
      (
        (await c.call('GET', `/admin/api/hymns?search=${encodeURIComponent(search)}`)).json() as Page
      ).hymns.map((h) => h.key);
    // The demo book's own hymns may hold the words too; the new ones are found among them.
    expect(await find('mimo')).toContain('9003');
    expect(await find('mimo')).not.toContain('9004');
    // In hymn 9004 another word stands between these two, so the words are looked for separately
    // and not as one phrase. Both must be present, and accents and dots under letters are ignored.
    expect(await find('otito olorun')).toContain('9004');
    expect(await find('otito olorun')).not.toContain('9003');
    // A search by number gives exactly that hymn, not its neighbours that share the leading
    // digits.
    expect(await find('9010')).toEqual(['9010']);
    expect(await find('no such words')).toEqual([]);
    // Pages count from 1, so 0 is refused and not taken for the first page.
    expect((await c.call('GET', '/admin/api/hymns?page=0')).statusCode).toBe(400);
  });
});
