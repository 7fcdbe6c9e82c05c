/*
 * Drives `KeptPictures` against a fake IndexedDB and a stubbed global `fetch`, so both the stored
 * bytes and the requests made can be checked. Tests that keep a picture set `answer` first; the
 * stub records the request options in `asked` and returns what `answer` makes. Results are read
 * back through `dataUrl`, while `pictureAddress` is checked as a pure function.
 */
import { TestBed } from '@angular/core/testing';
import { KeptPictures, pictureAddress } from './kept-pictures';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';

const URL_ = 'https://pictures.example/banner.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('KeptPictures', () => {
  useFakeIndexedDB();
  let pictures: KeptPictures;
  // A function, since a response body can be read only once and `keep` may fetch twice.
  let answer: () => Response;
  const asked: RequestInit[] = [];

  beforeEach(() => {
    asked.length = 0;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      asked.push(init);
      return answer();
    });
    TestBed.configureTestingModule({ providers: offlineTestProviders({ now: 1000 }) });
    pictures = TestBed.inject(KeptPictures);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a picture another origin lets it read, and gives it back as a data: address', async () => {
    answer = () => new Response(PNG, { headers: { 'content-type': 'image/png' } });
    expect(await pictures.keep(URL_)).toBe(4);
    expect(asked).toEqual([{ mode: 'cors', credentials: 'omit' }]);
    // Each byte becomes one character before encoding: 0x50, 0x4e and 0x47 are P, N and G.
    expect(await pictures.dataUrl(URL_)).toBe(`data:image/png;base64,${btoa('\x89PNG')}`);
  });

  it.each([
    ['a failed answer', () => new Response(PNG, { status: 404, headers: { 'content-type': 'image/png' } })],
    [
      'a page instead of a picture',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('keeps nothing for %s', async (_, made) => {
    answer = made;
    expect(await pictures.keep(URL_)).toBe(0);
    expect(await pictures.dataUrl(URL_)).toBeUndefined();
  });

  it('asks again as an <img> would when the bytes may not be read, for the service worker to keep', async () => {
    // What the service worker answers for a CORS request the other origin refuses.
    answer = () => new Response(null, { status: 504 });
    expect(await pictures.keep(URL_)).toBe(0);
    // The 504 yields no picture, so a second, no-cors request follows; its response is ignored and
    // the size stays 0.
    expect(asked).toEqual([
      { mode: 'cors', credentials: 'omit' },
      { mode: 'no-cors', credentials: 'omit' },
    ]);
  });

  it('drops the pictures of adverts no longer shown', async () => {
    answer = () => new Response(PNG, { headers: { 'content-type': 'image/png' } });
    const other = 'https://pictures.example/old.png';
    await pictures.keep(URL_);
    await pictures.keep(other);
    await pictures.keepOnly(new Set([URL_]));
    expect(await pictures.dataUrl(URL_)).toMatch(/^data:image\/png/);
    expect(await pictures.dataUrl(other)).toBeUndefined();
  });

  // The javascript: and data: addresses parse as URLs, so the protocol check, not a parse error,
  // makes them undefined.
  it.each([
    ['assets/a.svg', 'https://app.example/assets/a.svg'],
    ['https://cdn.example/b.jpg', 'https://cdn.example/b.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AA', undefined],
  ])('the address of %s is %s', (url, expected) => {
    expect(pictureAddress(url, 'https://app.example/')?.href).toBe(expected);
  });
});
