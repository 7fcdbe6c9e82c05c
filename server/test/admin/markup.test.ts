// The server's store cleans markup with the shared markup policy: the same table the app's
// display and the console's preview run, and a console save that keeps its styling.

import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markupCleaner } from '@tovan/model/markup';
import { MARKUP_CASES } from '@tovan/model/markup.cases';
import { cleanMarkup } from '../../src/admin/markup.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, signIn, type ConsoleClient } from './console.ts';

describe('markup cleaned before it is stored', () => {
  it.each(MARKUP_CASES)('$name', async ({ input, output }) => {
    expect(await cleanMarkup(input)).toBe(output);
  });
});

describe('an order of service saved through the console', () => {
  let t: TestApp;
  let c: ConsoleClient;
  beforeAll(async () => {
    t = await testApp({ adminToken: ADMIN_TOKEN });
    c = await signIn(t);
  });
  afterAll(async () => t.cleanup());

  it('is stored with its colour and alignment, and shown with both', async () => {
    const saved = await c.call('PUT', '/admin/api/orders/evensong-en', {
      Service: 'Evensong',
      Day: 'Sunday',
      Time: '6 PM',
      Language: 'Engish',
      TextUrl: '<p style="color: red; text-align: center; position: fixed" onclick="steal()">Hymn 12</p>',
    });
    expect(saved.statusCode).toBe(200);
    const member = (await t.call('GET', '/tovan/orderofservice/getAllById/evensong-en')).json() as {
      TextUrl: string;
    };
    expect(member.TextUrl).toBe('<p style="color: red; text-align: center">Hymn 12</p>');
    const reopened = (await c.call('GET', '/admin/api/orders/evensong-en')).json() as { TextUrl: string };
    expect(reopened.TextUrl).toBe(member.TextUrl);

    // Shown as the app shows it: cleaned again with the same policy, then laid out.
    const window = new JSDOM('').window as unknown as Window & typeof globalThis;
    const host = window.document.createElement('div');
    host.innerHTML = markupCleaner(createDOMPurify(window))(member.TextUrl);
    const paragraph = host.querySelector('p')!;
    expect([paragraph.style.color, paragraph.style.textAlign, paragraph.style.position]).toEqual([
      'red',
      'center',
      '',
    ]);
  });
});
