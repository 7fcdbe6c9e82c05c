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

/** The validator of `schema`, compiled once however often it is asked for. */
export function validatorOf(schema: object): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema }) => validatorOf(schema);
