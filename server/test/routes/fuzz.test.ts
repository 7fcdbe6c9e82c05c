// Thousands of generated and mutated requests across every operation: none may get a 5xx, every
// refusal must be a JSON { error } and the server must keep answering. The generator is seeded,
// so a failure repeats; the seed and the request are in the failure message.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { TOKEN, prng, testApp, type TestApp } from '../helpers.ts';

/**
 * One app serves both tests in this file, so the second test sees whatever state the 6000 requests
 * of the first have left behind.
 */
let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => t.cleanup());

/**
 * Together with the order of the r() calls, this decides every request. Adding, removing or moving
 * a single draw shifts all requests after it, so an index noted from an earlier failure then
 * points at a different request.
 */
const SEED = 20250316;
const REQUESTS = 6000;

type Random = () => number;

/** Percent-encodes like a client would; a lone surrogate, which cannot be encoded, is sent raw. */
function segment(value: unknown): string {
  try {
    return encodeURIComponent(String(value));
  } catch {
    return String(value);
  }
}
/**
 * Takes exactly one draw. The list must not be empty and r() must stay below 1, or the index falls
 * outside the list and the result is undefined despite the type.
 */
const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)]!;

/**
 * Strings that strain different layers: LIKE wildcards, NUL characters, a lone surrogate,
 * combining marks without a base letter, numbers beyond the double or safe integer range, and a
 * 5000-character text. Ordinary words are mixed in so that some requests also find something.
 */
const NASTY_TEXTS = [
  '',
  ' ',
  "' OR 1=1 --",
  '"; drop table lesson; --',
  '%',
  '_',
  '%_%',
  '\\',
  '\u0000',
  'a\u0000b',
  '\ud800',
  '\u0301\u0301\u0301',
  'Gẹ́nẹ́sísì'.normalize('NFD'),
  'Mímọ́',
  '🙏🏾 amen',
  'Hymn 426 ',
  'hymn',
  '0',
  '-1',
  '1e309',
  '99999999999999999999',
  'NaN',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  'x'.repeat(5000),
  'John',
  'Psalms',
  'March',
  'KJV',
  'YORUBA',
  'UnitOne',
  '31st',
  '2025',
];

function anyValue(r: Random, depth = 0): unknown {
  // Beyond depth 2 only cases 0 to 6 can be drawn, which are all scalars. This ends the recursion:
  // containers nest at most three deep, at depths 0, 1 and 2.
  switch (Math.floor(r() * (depth > 2 ? 7 : 9))) {
    case 0:
      return pick(r, NASTY_TEXTS);
    case 1:
      // Whole numbers from -500 to 1499, so negatives and zero occur beside plausible values.
      return Math.floor(r() * 2000) - 500;
    case 2:
      return pick(r, [0, -0, 1.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER, 3, 426, 31]);
    case 3:
      return r() < 0.5;
    case 4:
      return null;
    case 5:
      return pick(r, ['KJV', 'BBE', 'FRENCH', 'YORUBA', 'kjv', 'NIV']);
    case 6:
      return pick(r, ['16th', '1st', '32nd', 'March', 'march', 'UnitTwo', 'holy', 'mimo ']);
    case 7:
      return Array.from({ length: Math.floor(r() * 4) }, () => anyValue(r, depth + 1));
    default:
      // Object.fromEntries defines '__proto__' as an ordinary own property, where an assignment
      // would set the prototype, so the key survives into the JSON text. A key drawn twice keeps
      // its last value, which can leave fewer entries than were drawn.
      return Object.fromEntries(
        Array.from({ length: Math.floor(r() * 4) }, (_, i) => [
          pick(r, ['search', 'book', 'x', `k${i}`, '__proto__', 'constructor']),
          anyValue(r, depth + 1),
        ]),
      );
  }
}

/** A plausible body for each operation, before mutation. */
const OPERATIONS: {
  method: 'GET' | 'POST' | 'PUT';
  path: (r: Random) => string;
  body?: (r: Random) => unknown;
}[] = [
  {
    method: 'POST',
    path: () => '/tovan/biblelessons/getListOfLesson',
    // Between 0 and 34 days, so the empty list and lists longer than a month are both sent.
    // Repeats are likely, and so are dates that do not exist, such as 31st February.
    body: (r) =>
      Array.from({ length: Math.floor(r() * 35) }, () => ({
        day: pick(r, ['1st', '16th', '22nd', '31st', '30th', '29th']),
        year: pick(r, ['2025', '2024', 2025, '1999']),
        month: pick(r, ['March', 'February', 'December']),
      })),
  },
  {
    method: 'POST',
    path: () => '/tovan/biblelessons/search',
    body: (r) => ({ search: pick(r, NASTY_TEXTS) }),
  },
  { method: 'GET', path: (r) => `/tovan/biblelessons/${segment(anyValue(r))}` },
  {
    method: 'POST',
    path: () => '/tovan/biblebooks/search',
    // Mixes book names in several languages with an unknown one, and chapters given as numbers, as
    // text, with spaces around them and out of range.
    body: (r) => ({
      book: pick(r, ['John', 'Jean', 'Johanu', 'Genesis', 'Gẹ́nẹ́sísì', 'Psalms', 'Nope']),
      chapter: pick(r, [1, 2, 3, 23, '3', ' 23 ', 0, 999, '1000']),
      version: pick(r, ['KJV', 'BBE', 'FRENCH', 'YORUBA']),
    }),
  },
  {
    method: 'GET',
    path: (r) => `/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/${segment(anyValue(r))}`,
  },
  {
    method: 'POST',
    path: () => '/tovan/SSC/unit',
    body: (r) => ({
      month: pick(r, ['March', 'April']),
      year: pick(r, ['2025', 2025, '25']),
      unit: pick(r, ['UnitOne', 'UnitThree']),
    }),
  },
  {
    method: 'POST',
    path: () => '/tovan/hymns/getHymnsByhymnNo',
    body: (r) => ({ hymnNo: pick(r, [426, '426', 'Hymn 426 ', 1, '0001', -3]) }),
  },
  { method: 'POST', path: () => '/tovan/hymns/search', body: (r) => ({ search: pick(r, NASTY_TEXTS) }) },
  { method: 'GET', path: () => '/tovan/getAppVersion' },
  { method: 'GET', path: () => '/tovan/adverts/active' },
  {
    method: 'PUT',
    // The names go into the path without segment(), because '%2e%2e' and 'a%00b' are already
    // encoded; encoding them again would turn each % into %25 and send different text.
    path: (r) =>
      `/tovan/adverts/updateAdvertStatistics/${pick(r, ['retreat', 'harvest', 'nosuch', '%2e%2e', 'a%00b', 'x'.repeat(80)])}`,
    // Clicks run from -100 to 1099 and main clicks from 0 to 9, so even an unmutated body can
    // carry a negative count. The devices value can be anything, nested containers included.
    body: (r) => ({
      thumbnailClicks: Math.floor(r() * 1200) - 100,
      mainAdvertClick: Math.floor(r() * 10),
      devices: anyValue(r),
    }),
  },
  { method: 'GET', path: () => '/tovan/orderofservice/getAll' },
  {
    method: 'GET',
    path: (r) =>
      `/tovan/orderofservice/getAllById/${segment(pick(r, ['evensong-en', 'nosuch', ...NASTY_TEXTS]))}`,
  },
  { method: 'GET', path: () => '/tovan/health' },
];

/** Changes a body in one of the ways a broken or hostile client would. */
function mutate(r: Random, body: unknown): unknown {
  // Scalars are replaced outright, as there is nothing inside them to change; containers are
  // replaced one time in ten. The draw happens only for containers, since the earlier conditions
  // short-circuit.
  if (body === null || typeof body !== 'object' || r() < 0.1) return anyValue(r);
  // The copy is shallow: nested values are still shared with the input. Case 3 keeps the input
  // intact by recursing, which copies the nested container before changing it.
  const copy: Record<string, unknown> = Array.isArray(body) ? ([...body] as never) : { ...(body as object) };
  const keys = Object.keys(copy);
  // An empty container has no key to pick, so 'x' stands in and the cases below still have a name
  // to work with.
  const key = keys.length ? pick(r, keys) : 'x';
  switch (Math.floor(r() * 5)) {
    case 0:
      // On an array this leaves a hole and the length stays the same; JSON.stringify writes the
      // hole as null.
      delete copy[key];
      break;
    case 1:
      copy[key] = anyValue(r);
      break;
    case 2:
      copy[pick(r, ['extra', '__proto__', 'constructor', 'search'])] = anyValue(r);
      break;
    case 3:
      // Goes one level down when the chosen value is a container, so a single field of one day in
      // a lesson list can be damaged while the rest stays valid.
      if (typeof copy[key] === 'object' && copy[key] !== null) copy[key] = mutate(r, copy[key]);
      else copy[key] = anyValue(r);
      break;
    default:
      return [copy, anyValue(r)];
  }
  return copy;
}

function request(r: Random): InjectOptions {
  const op = pick(r, OPERATIONS);
  // About one request in twenty carries a bad token: empty, wrong, or the right one with a
  // trailing space.
  const headers: Record<string, string> = {
    authorization: r() < 0.95 ? TOKEN : pick(r, ['', 'wrong', TOKEN + ' ']),
  };
  const options: InjectOptions = { method: op.method, url: op.path(r), headers };
  // Replaces the method after the path was drawn, so a known path is asked with a method its entry
  // in OPERATIONS does not use.
  if (r() < 0.03) options.method = pick(r, ['DELETE', 'PATCH', 'OPTIONS', 'HEAD'] as const);
  // Operations without a body get one anyway one time in twenty. The result may then go out with a
  // GET.
  if (op.body || r() < 0.05) {
    const raw = op.body ? op.body(r) : anyValue(r);
    // Half the bodies stay as generated. Without that share, too few requests would get past
    // validation to meet the 200 threshold checked at the end.
    const body = r() < 0.5 ? raw : mutate(r, raw);
    let payload = JSON.stringify(body) ?? 'null';
    // One draw chooses the damage to the text: below 0.05 it is cut short, possibly to nothing, up
    // to 0.07 it becomes 2000 nested arrays, up to 0.08 a 70,000-character search. A draw of 0.06
    // gives the nested arrays; from 0.08 on the text stays as it is.
    const form = r();
    if (form < 0.05) payload = payload.slice(0, Math.floor(r() * payload.length));
    else if (form < 0.07) payload = '{"a":' + '['.repeat(2000) + ']'.repeat(2000) + '}';
    else if (form < 0.08) payload = JSON.stringify({ search: 'z'.repeat(70_000) });
    headers['content-type'] =
      r() < 0.96
        ? 'application/json; charset=utf-8'
        : pick(r, ['text/plain', 'application/xml', 'application/json; charset=latin1']);
    options.payload = payload;
  }
  return options;
}

describe('fuzzing every operation', () => {
  it(`answers ${REQUESTS} generated requests without a 5xx`, async () => {
    const r = prng(SEED);
    const statuses = new Map<number, number>();
    for (let i = 0; i < REQUESTS; i++) {
      const options = request(r);
      // Requests are awaited one at a time, so the app meets them in the same order on each run.
      // inject calls the app without opening a socket.
      const response = await t.app.inject(options);
      statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
      // The path and payload are cut to 200 characters, as a payload can exceed 70,000. The index
      // and the seed are enough to generate the full request again.
      const where = `request ${i} (seed ${SEED}): ${options.method} ${String(options.url).slice(0, 200)} ${String(options.payload ?? '').slice(0, 200)}`;
      expect(response.statusCode, where).toBeLessThan(500);
      // These responses have no body, and JSON.parse would throw on the empty string.
      if (options.method === 'HEAD' || response.statusCode === 204) continue;
      // Parsing comes before the status check, so a successful answer that is not JSON fails the
      // test too.
      const body = JSON.parse(response.body) as unknown;
      if (response.statusCode >= 400) {
        // toEqual also rejects further fields beside error, so a refusal that carried a stack
        // trace, for instance, would fail here.
        expect(body, where).toEqual({ error: expect.any(String) });
      }
    }
    // The mix reached the handlers, not only the gatekeepers.
    expect(statuses.get(200)).toBeGreaterThan(REQUESTS / 4);
    // With 6000 requests this asks for more than 300 refusals by validation, and the line before
    // it for more than 1500 successes. Changes to the generator's odds can break these limits
    // without any change in the server.
    expect(statuses.get(400)).toBeGreaterThan(REQUESTS / 20);
    expect(statuses.get(404)).toBeGreaterThan(0);
    expect(statuses.get(401)).toBeGreaterThan(0);
  }, 120_000);

  it('still answers as before afterwards', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/tovan/health' })).statusCode).toBe(200);
    // The stored text with its trailing space must still find both hymns after the mixed traffic.
    const hymn = await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: 'Hymn 426 ' });
    expect((hymn.json() as unknown[]).length).toBe(2);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
