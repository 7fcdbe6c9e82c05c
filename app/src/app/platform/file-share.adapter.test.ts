/*
 * Checks the outcome shareFile reports for each way a share can end in a browser: through the
 * share sheet, as a download, or refused because of the file name. The browser functions involved
 * are replaced per test and put back when it finishes.
 */
import { TestBed } from '@angular/core/testing';
import { FileShareAdapter } from './file-share.adapter';

// The web side of the file share adapter (no Capacitor shell in the test browser).

function stub<T extends object>(target: T, key: string, value: unknown): void {
  // Undefined when the key is inherited, as navigator's methods are from their prototype; deleting
  // the stub then uncovers the original.
  const before = Object.getOwnPropertyDescriptor(target, key);
  // Without `configurable` the clean-up could neither redefine nor delete the key.
  Object.defineProperty(target, key, { configurable: true, writable: true, value });
  onTestFinished(() => {
    if (before) Object.defineProperty(target, key, before);
    else delete (target as Record<string, unknown>)[key];
  });
}

const file = (name = 'my-bible-2027-01-02.json') => new File(['{}'], name, { type: 'application/json' });

describe('FileShareAdapter', () => {
  // The two rejections differ by DOMException name: AbortError counts as cancelled, another name
  // as failed.
  it.each([
    ['shared', async () => undefined, 'shared'],
    ['cancelled', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
    ['failed', async () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')), 'failed'],
  ])('a share sheet that takes files: %s', async (_, share, outcome) => {
    const given: unknown[] = [];
    stub(navigator, 'canShare', (data: { files?: File[] }) => Array.isArray(data.files));
    stub(navigator, 'share', (data: unknown) => (given.push(data), share()));
    expect(await TestBed.inject(FileShareAdapter).shareFile(file(), 'My Bible marks')).toBe(outcome);
    expect(given).toEqual([{ files: [expect.any(File)], title: 'My Bible marks' }]);
  });

  it('downloads the file where the browser cannot share files', async () => {
    stub(navigator, 'canShare', () => false);
    stub(URL, 'createObjectURL', () => 'blob:made');
    stub(URL, 'revokeObjectURL', () => undefined);
    const clicked: [string, string][] = [];
    // Keeps a real download from starting. A plain `function` is needed so that `this` is the
    // clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.href, this.download]);
    });
    onTestFinished(() => click.mockRestore());
    expect(await TestBed.inject(FileShareAdapter).shareFile(file(), 'x')).toBe('downloaded');
    expect(clicked).toEqual([['blob:made', 'my-bible-2027-01-02.json']]);
    // The temporary link must not stay in the page.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  // Covers a parent path, a slash, an empty name and a leading dot; each must give 'failed', not a
  // download.
  it.each(['../secret.json', 'a/b.png', '', '.hidden'])('refuses the file name %j', async (name) => {
    expect(await TestBed.inject(FileShareAdapter).shareFile(file(name), 'x')).toBe('failed');
  });
});
