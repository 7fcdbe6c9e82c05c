/*
 * Checks the assembled contract as data: the tests loop over its operations and compare ids,
 * paths, access and schemas with each other, and no request is sent. The NUL rule leans on
 * `schemasIn`, which flattens a nested schema so that each string in it can be tested on its own.
 * The address tests then build paths from contract entries and compare them with literal results.
 */
import { describe, expect, it } from 'vitest';
import {
  allOperations,
  contract,
  NUL_FREE,
  pathOf,
  pathSegment,
  placeholders,
  Text,
} from '@tovan/model/contract';

/** Every schema inside a schema, the schema itself included. */
function* schemasIn(schema: unknown): Generator<Record<string, unknown>> {
  // An operation without a body, params or query passes undefined here, and a closed object passes
  // `false`; both yield nothing.
  if (schema === null || typeof schema !== 'object') return;
  if (Array.isArray(schema)) {
    for (const item of schema) yield* schemasIn(item);
    return;
  }
  const node = schema as Record<string, unknown>;
  yield node;
  for (const key of ['items', 'additionalProperties', 'propertyNames', 'anyOf', 'allOf', 'oneOf'])
    yield* schemasIn(node[key]);
  // These keywords hold maps from a name to a schema, so only the values are walked. A `$ref` is
  // not followed; its target is reached through `$defs`, so the walk ends.
  for (const key of ['properties', 'patternProperties', '$defs'])
    if (node[key]) for (const inner of Object.values(node[key] as object)) yield* schemasIn(inner);
}

describe('the operation contract', () => {
  it('names each operation by its key, once per method and path', () => {
    for (const [id, operation] of Object.entries(contract)) expect(operation.id).toBe(id);
    const routes = allOperations.map((o) => `${o.method} ${o.path}`);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('declares the parameters of every placeholder of the path, and no others', () => {
    for (const operation of allOperations) {
      // Without params the list is empty, which matches only a path without placeholders.
      const declared = Object.keys(
        (operation.params as { properties?: object } | undefined)?.properties ?? {},
      );
      expect(declared.sort(), operation.id).toEqual(placeholders(operation.path).sort());
    }
  });

  it('keeps member operations under /tovan/ and console ones under /admin/api/', () => {
    for (const operation of allOperations) {
      const member = ['token', 'public', 'admin'].includes(operation.access);
      expect(operation.path.startsWith(member ? '/tovan/' : '/admin/api/'), operation.id).toBe(true);
    }
  });

  it('refuses NUL in every text a request may carry, and every free key', () => {
    let texts = 0;
    for (const operation of allOperations) {
      for (const part of [operation.body, operation.params, operation.query]) {
        for (const schema of schemasIn(part)) {
          if (schema['type'] === 'object' && schema['additionalProperties'] !== undefined) {
            const free = schema['additionalProperties'];
            if (free !== false)
              expect(schema['propertyNames'], operation.id).toMatchObject({ pattern: NUL_FREE });
          }
          if (schema['type'] !== 'string') continue;
          texts++;
          // `OneOf` gives an enum and no pattern, so its values are checked directly and the
          // pattern checks skipped.
          if (Array.isArray(schema['enum'])) {
            for (const value of schema['enum']) expect(String(value)).not.toContain('\u0000');
            continue;
          }
          const pattern = schema['pattern'];
          expect(typeof pattern, `${operation.id}: a text without a pattern`).toBe('string');
          // Without both anchors a pattern could match a clean part of a text and let a NUL
          // through beside it.
          expect(pattern as string, operation.id).toMatch(/^\^.*\$$/);
          const regex = new RegExp(pattern as string, 'u');
          expect(regex.test('\u0000'), `${operation.id} ${String(pattern)}`).toBe(false);
        }
      }
    }
    // Guards against a walk that finds no strings, which would pass every check above.
    expect(texts).toBeGreaterThan(50);
  });

  it('gives texts the NUL-free pattern unless they bring their own anchored one', () => {
    expect(Text({ maxLength: 3 })).toMatchObject({ type: 'string', maxLength: 3, pattern: NUL_FREE });
    // The lone surrogate is accepted: the pattern excludes NUL alone.
    expect(new RegExp(NUL_FREE, 'u').test('Mímọ́ \ud800 🙏🏾')).toBe(true);
    expect(new RegExp(NUL_FREE, 'u').test('a\u0000b')).toBe(false);
    expect(() => Text({ pattern: '\\S' })).toThrow(/anchored/);
  });
});

describe('addresses', () => {
  it.each([
    [
      pathOf(contract.getAllOrderOfServiceById, { _id: 'evensong-en' }),
      '/tovan/orderofservice/getAllById/evensong-en',
    ],
    [pathOf(contract.getAllBibleLessons, { month: 'March' }), '/tovan/biblelessons/March'],
    [pathOf(contract.exportBible, { version: 'a/b?c' }), '/tovan/export/bible/a%2Fb%3Fc'],
    [
      pathOf(contract.sundaySchool, { year: '2025', unit: 'UnitOne', month: 'March' }),
      '/admin/api/sundayschool/2025/UnitOne/March',
    ],
    [pathOf(contract.searchHymn), '/tovan/hymns/search'],
    [pathOf(contract.hymn, { key: '12a' }), '/admin/api/hymns/12a'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('refuses "." and ".." as a segment, and a missing parameter', () => {
    // URL parsers resolve dot segments, so '/tovan/biblelessons/..' would reach '/tovan/'. Three
    // dots have no such meaning and pass.
    expect(() => pathSegment('.')).toThrow();
    expect(() => pathOf(contract.getAllBibleLessons, { month: '..' })).toThrow();
    expect(pathSegment('...')).toBe('...');
    expect(() => pathOf(contract.lesson, {} as { date: string })).toThrow(/date/);
  });
});
