// The string rules every request field of the contract is built with. A text never carries the
// NUL character: PostgreSQL cannot store it, and no field of this app has a use for it, so the
// schema refuses it (400) before any handler or database sees it. Every string of a request
// schema comes from `Text` (or `OneOf`, whose values are fixed), and every free-form object names
// its keys with `Text` too, so no field can forget the rule.

import type { SchemaOptions, Static, TSchema, TString, TUnsafe } from '@sinclair/typebox';
import { Type } from '@tovan/model/contract/schema';

/** The pattern of a text without NUL; a field's own pattern must refuse NUL itself. */
export const NUL_FREE = '^[^\\u0000]*$';

/** A name: at least one character that is not white space (and no NUL). */
export const NOT_BLANK = '^\\s*[^\\s\\u0000][^\\u0000]*$';

/** What a refusal by one of the contract's own patterns says, in place of the pattern itself. */
export const PATTERN_MEANINGS: Readonly<Record<string, string>> = Object.freeze({
  [NUL_FREE]: 'must not contain the NUL character (U+0000)',
  [NOT_BLANK]: 'must not be blank, nor contain the NUL character (U+0000)',
});

export interface TextOptions {
  minLength?: number;
  maxLength?: number;
  /**
   * The field's own pattern, anchored at both ends (^...$) so that its character classes decide
   * every character: none of them may admit NUL (the contract's test sends it to every field).
   */
  pattern?: string;
}

/** A text field: its limits, and its pattern or the NUL-free one. */
export function Text(options: TextOptions = {}): TString {
  const { pattern, ...limits } = options;
  if (pattern !== undefined && !(pattern.startsWith('^') && pattern.endsWith('$')))
    throw new Error(`A text's own pattern must be anchored at both ends: ${pattern}`);
  return Type.String({ ...limits, pattern: pattern ?? NUL_FREE });
}

/** A text or a number, the form most of the app's request fields take. */
export function TextOrNumber(maxLength: number) {
  return Type.Union([Text({ maxLength }), Type.Number()]);
}

/** One of a fixed list of texts, as JSON Schema's `enum` (the values hold no NUL). */
export function OneOf<T extends string>(values: readonly T[]): TUnsafe<T> {
  return Type.Unsafe<T>({ type: 'string', enum: [...values] });
}

/** An object of free keys (each a text) to values of one schema. */
export function Dictionary<V extends TSchema>(
  value: V,
  options: SchemaOptions & { maxProperties?: number } = {},
): TUnsafe<Record<string, Static<V>>> {
  return Type.Unsafe<Record<string, Static<V>>>({
    type: 'object',
    ...options,
    propertyNames: Text(),
    additionalProperties: value,
  });
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * Any JSON value nested at most `depth` levels below the top, its texts and keys NUL-free; each
 * inner object or list holds at most `most` entries when given.
 */
export function Json(depth: number, most?: number): TUnsafe<JsonValue> {
  const scalar = { anyOf: [Text(), { type: 'number' }, { type: 'boolean' }, { type: 'null' }] };
  if (depth === 0) return Type.Unsafe<JsonValue>(scalar);
  const inner = Json(depth - 1, most);
  const size = most === undefined ? {} : { maxProperties: most };
  const length = most === undefined ? {} : { maxItems: most };
  return Type.Unsafe<JsonValue>({
    anyOf: [
      scalar,
      { type: 'object', ...size, propertyNames: Text(), additionalProperties: inner },
      { type: 'array', ...length, items: inner },
    ],
  });
}

/** An object of free keys to JSON values, `depth` levels deep below it. */
export function JsonObject(
  depth: number,
  options: { maxProperties?: number; most?: number } = {},
): TUnsafe<Record<string, JsonValue>> {
  const { most, ...size } = options;
  return Type.Unsafe<Record<string, JsonValue>>({
    type: 'object',
    ...size,
    propertyNames: Text(),
    additionalProperties: Json(depth - 1, most),
  });
}

/**
 * A whole body that is an object of free keys to JSON values `depth` levels deep: the same as
 * `JsonObject`, its levels written once each under `$defs` (so usable only as a body's own root),
 * which keeps its compiled validator small however deep it goes.
 */
export function JsonBody(
  depth: number,
  options: { maxProperties?: number } = {},
): TUnsafe<Record<string, JsonValue>> {
  const scalar = { anyOf: [Text(), { type: 'number' }, { type: 'boolean' }, { type: 'null' }] };
  const level = (n: number) => `#/$defs/level${n}`;
  const defs: Record<string, object> = { level0: scalar };
  for (let n = 1; n < depth; n++) {
    defs[`level${n}`] = {
      anyOf: [
        scalar,
        { type: 'object', propertyNames: Text(), additionalProperties: { $ref: level(n - 1) } },
        { type: 'array', items: { $ref: level(n - 1) } },
      ],
    };
  }
  return Type.Unsafe<Record<string, JsonValue>>({
    type: 'object',
    ...options,
    propertyNames: Text(),
    additionalProperties: { $ref: level(depth - 1) },
    $defs: defs,
  });
}

/**
 * An answer record whose fields records.ts declares (the app reads them letter for letter); the
 * schema tells its JSON type, the type parameter its fields.
 */
export function Described<T>(type: 'object' | 'array'): TUnsafe<T> {
  return Type.Unsafe<T>({ type });
}
