// One JSON-schema compiler for the whole server: Fastify validates request bodies and parameters
// with it, and the fast path validates the bodies it serves with the same compiled functions.

import Ajv, { type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

// Fastify's own defaults, less the coercion and the removal of unknown fields: a body is
// validated exactly as sent.
const ajv = new Ajv({
  coerceTypes: false,
  removeAdditional: false,
  allErrors: false,
  useDefaults: true,
  addUsedSchema: false,
});

const compiled = new WeakMap<object, ValidateFunction>();

/**
 * The validator of `schema`, compiled once however often it is asked for; `T` is the type the
 * schema describes (the contract's Static type), which a value it accepts has.
 */
export function validatorOf<T = unknown>(schema: object): ValidateFunction<T> {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile<T>(schema);
    compiled.set(schema, validate);
  }
  return validate as ValidateFunction<T>;
}

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema }) => validatorOf(schema);
