import type { Page } from '@playwright/test';

/** The phone's share sheet does not exist here: a stand-in records what the app hands it. */
export async function fakeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __shareFails: boolean };
    w.__shared = [];
    w.__shareFails = false;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        if (w.__shareFails) throw new DOMException('Share canceled', 'AbortError');
        w.__shared.push(data);
      },
    });
  });
}
