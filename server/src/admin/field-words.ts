// The fields of the console's forms as the forms name them: an editor reads "Week 1, video
// address", never "lesson.week1.VideoUrl". The refusal still carries the field itself, for the
// page to mark the control.

import { FIELD_WORDS, fieldWords } from '@tovan/model/field-words';

export { fieldWords };

/** A refusal in the form's words: its field first, and any other field it names quoted by its label. */
export function inFormWords(field: string | null, problem: string): string {
  const worded = problem.replace(/\b(startDate|endDate)\b/g, (name) => `"${FIELD_WORDS[name]}"`);
  return field === null ? worded : `${fieldWords(field)}: ${worded}`;
}

interface SchemaProblem {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

const WHERE: Record<string, string> = {
  params: ' (in the address)',
  querystring: ' (in the address)',
  body: '',
};

/** A refusal of the request's shape ("params/id must match pattern …") in the form's words. */
export function schemaWords(problems: SchemaProblem[], context: string | undefined): string {
  const first = problems[0];
  if (!first) return 'The request is not valid';
  const missing = first.keyword === 'required' ? String(first.params['missingProperty'] ?? '') : null;
  const field = missing ?? first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const name = field === '' ? 'The request' : `${fieldWords(field)}${WHERE[context ?? 'body'] ?? ''}`;
  if (missing !== null) return `${name}: is missing`;
  if (first.keyword === 'pattern')
    return field === 'id' || field === '_id'
      ? `${name}: must be 1 to 64 letters, digits, "-" or "_"`
      : `${name}: is not written as it should be`;
  if (first.keyword === 'additionalProperties')
    return `${name}: has a field the form does not have (${String(first.params['additionalProperty'])})`;
  return `${name}: ${(first.message ?? 'is not valid').replace(/\bNOT\b/g, 'not')}`;
}
