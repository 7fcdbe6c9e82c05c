// The fields of the console's forms as the forms name them: an editor reads "Week 1, video
// address", never "lesson.week1.VideoUrl". The refusal still carries the field itself, for the
// page to mark the control.

import { COLUMN_WORDS } from './sheet-headings.ts';

const WORDS: Record<string, string> = {
  ...COLUMN_WORDS,
  day: 'Date',
  month: 'Date',
  year: 'Year',
  dayOfTheWeek: 'Date',
  hymnText: 'Stanzas',
  Theme: 'Theme',
  SubTheme: 'Sub-theme',
  _id: 'Identifier',
  id: 'Identifier',
  headerMsg: 'Title',
  extraMessage: 'Second line',
  advertBannerUrl: 'Banner address',
  actionUrl: 'Link of the button',
  actionLinkText: 'Button caption',
  startDate: 'First day',
  endDate: 'Last day',
  displayOrder: 'Place in the carousel',
  enabled: 'Running',
  Service: 'Service',
  Language: 'Language',
  Day: 'Day',
  Time: 'Time',
  TextUrl: 'Order of service',
  currentVersion: 'Newest build',
  AndroidMainUpdateUrl: 'Update link',
  notificationMsg: 'Update message',
  AppMenu: 'Menu',
};

const WEEK_WORDS: Record<string, string> = {
  Date: 'date',
  Topic: 'topic',
  Focus: 'focus',
  BibleReading: 'Bible reading',
  MemoryVerse: 'memory verse',
  Duration: 'duration',
  Notes: 'notes',
  VideoUrl: 'video address',
};

const MENU_WORDS: Record<string, string> = {
  menuItem: 'title',
  menuItemDescriptiom: 'description',
  url: 'web address',
  icon: 'icon name',
};

/** A field as its form names it; a field no form shows keeps its own name. */
export function fieldWords(field: string): string {
  const path = field.replace(/^lesson\./, '');
  const week = /^week(\d)\.(\w+)$/i.exec(path);
  if (week) return `Week ${week[1]}, ${WEEK_WORDS[week[2]!] ?? week[2]}`;
  const menu = /^AppMenu\.(\d+)(?:\.(\w+))?$/.exec(path);
  if (menu) return `Menu item ${Number(menu[1]) + 1}${menu[2] ? `, ${MENU_WORDS[menu[2]] ?? menu[2]}` : ''}`;
  return WORDS[path] ?? field;
}

/** A refusal in the form's words: its field first, and any other field it names quoted by its label. */
export function inFormWords(field: string | null, problem: string): string {
  const worded = problem.replace(/\b(startDate|endDate)\b/g, (name) => `"${WORDS[name]}"`);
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
