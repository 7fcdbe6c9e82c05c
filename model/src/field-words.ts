// The fields of the console's records as its forms and the spreadsheet template name them: an
// editor reads "Week 1, video address" or "First lesson, last verse", never "lesson.week1.VideoUrl"
// or "fEndAt". The server words its refusals with them, the console its histories and conflicts.

const LESSONS = { f: 'First lesson', s: 'Second lesson', e: 'Evening lesson', o: 'Only lesson' };
const PARTS = {
  Book: 'book',
  Chapter: 'chapter',
  StartFrom: 'first verse',
  EndAt: 'last verse',
  Time: 'time',
};

/** What each column of the lesson spreadsheet holds. */
export const COLUMN_WORDS: Record<string, string> = {
  date: 'Date',
  typeOfTheDay: 'Name of the day',
  hymnNo: 'Hymn number',
};
for (const [prefix, lesson] of Object.entries(LESSONS)) {
  for (const [suffix, part] of Object.entries(PARTS))
    COLUMN_WORDS[`${prefix}${suffix}`] = `${lesson}, ${part}`;
}

/** The words of every field the console's forms show, the lesson columns included. */
export const FIELD_WORDS: Readonly<Record<string, string>> = {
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
  return FIELD_WORDS[path] ?? field;
}
