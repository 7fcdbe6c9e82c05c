// The operation table and the contract are one: every operation served comes from the contract
// with its own method, path, access and schemas, and every operation of the contract is served.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allOperations, contract, type Operation, type OperationId } from '@tovan/model/contract';
import type { ConsoleContext } from '../../src/admin/context.ts';
import { consoleGroups } from '../../src/admin/routes/index.ts';
import type { Context } from '../../src/context.ts';
import { operations } from '../../src/routes/index.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN } from '../admin/console.ts';

// The tables are built, not served: their handlers are never called here.
const member = operations({} as Context, { admin: true });
const console_ = consoleGroups({} as ConsoleContext).flatMap((group) => group.operations);
const table = [...member, ...console_];

let t: TestApp;
beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
});
afterAll(async () => t.cleanup());

describe('the operation table', () => {
  it('holds every operation of the contract once', () => {
    expect(table.map((o) => o.id).sort()).toEqual(Object.keys(contract).sort());
  });

  it.each(table.map((o) => [o.id, o] as const))('%s is the contract’s own', (id, served) => {
    const declared: Operation = contract[id as OperationId];
    expect(served).toMatchObject({ method: declared.method, url: declared.path, access: declared.access });
    // The very schema objects, so that the validators compiled for them are the contract's.
    expect(served.schema.body).toBe(declared.body);
    expect(served.schema.params).toBe(declared.params);
    expect(served.schema.querystring).toBe(declared.query);
  });

  it('keeps member operations in the member table and console ones in the console’s', () => {
    expect(member.every((o) => o.url.startsWith('/tovan/'))).toBe(true);
    expect(console_.every((o) => o.url.startsWith('/admin/api/'))).toBe(true);
  });

  it('gives the fast path only token POSTs with a kept answer', () => {
    const fast = table.filter((o) => o.fastKey !== undefined).map((o) => o.id);
    expect(fast.sort()).toEqual(
      [
        'getBibleVerses',
        'getHymnsByhymnNo',
        'getListOfLesson',
        'getUnitsundaySchoolLessonDataForSelectedMonth',
        'searchBibleLesson',
        'searchBibleText',
        'searchHymn',
      ].sort(),
    );
    for (const id of fast)
      expect(contract[id as keyof typeof contract]).toMatchObject({ method: 'POST', access: 'token' });
  });

  it.each(allOperations.map((o) => [`${o.method} ${o.path}`, o] as const))(
    'serves %s',
    (_route, operation) => {
      expect(t.app.hasRoute({ method: operation.method, url: operation.path })).toBe(true);
    },
  );
});
