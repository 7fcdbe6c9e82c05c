/*
 * Compares the two plain tables, merged into one, with the contract built from them, first by key
 * and then entry by entry.
 */
import { describe, expect, it } from 'vitest';
import { contract } from '@tovan/model/contract';
import { consoleRoutes, memberRoutes } from '@tovan/model/contract/routes';

describe('the plain route table', () => {
  it('lists every operation of the contract with its own id, method and path, and nothing else', () => {
    const routes = { ...memberRoutes, ...consoleRoutes };
    expect(Object.keys(routes).sort()).toEqual(Object.keys(contract).sort());
    for (const operation of Object.values(contract)) {
      // Extra fields fail too, so a schema placed in a table entry would show here.
      expect(routes[operation.id as keyof typeof routes], operation.id).toEqual({
        id: operation.id,
        method: operation.method,
        path: operation.path,
      });
    }
  });
});
