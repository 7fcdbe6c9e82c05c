/*
 * Checks how iconMarkup turns a name into drawable SVG text, with fetch replaced by a small table
 * of files. Each requested path is recorded, so the tests can tell an empty result from a request
 * never made.
 */
import { iconMarkup } from './svg-icon.component';

const DOT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><circle r="48"/></svg>';

describe('iconMarkup', () => {
  const files: Record<string, { status: number; body: string }> = {
    'dot.svg': { status: 200, body: `${DOT}\n` },
    'handler.svg': { status: 200, body: '<svg onload="alert(1)"><circle r="1"/></svg>' },
    'script.svg': { status: 200, body: '<svg><script>alert(1)</script></svg>' },
    'page.svg': { status: 200, body: '<!doctype html><html></html>' },
    'gone.svg': { status: 404, body: '' },
  };
  const fetched: string[] = [];

  beforeAll(() => {
    vi.stubGlobal('fetch', (url: URL) => {
      const name = url.pathname.split('/').pop()!;
      fetched.push(url.pathname);
      const file = files[name] ?? { status: 404, body: '' };
      // A new Response for each request, since a body can be read only once.
      return Promise.resolve(new Response(file.body, { status: file.status }));
    });
  });
  afterAll(() => vi.unstubAllGlobals());

  it('draws an icon file of the svg/ folder, asking for each name once', async () => {
    expect(await iconMarkup('dot')).toBe(DOT);
    expect(await iconMarkup('dot')).toBe(DOT);
    expect(fetched.filter((p) => p.endsWith('/svg/dot.svg'))).toHaveLength(1);
  });

  it.each(['handler', 'script', 'page', 'gone'])('draws nothing for %s.svg', async (name) => {
    expect(await iconMarkup(name)).toBe('');
  });

  it.each(['../index', 'Dot', 'a/b', '', 'x'.repeat(61)])('asks for nothing by the name %j', async (name) => {
    const before = fetched.length;
    expect(await iconMarkup(name)).toBe('');
    // Compared with the count taken before the call, because the list keeps growing across tests.
    expect(fetched).toHaveLength(before);
  });
});
