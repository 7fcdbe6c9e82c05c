// The console's operation table, a group per file (each group with the body parsers it needs).

import type { ConsoleContext, ConsoleGroup } from '../context.ts';
import { advertGroup } from './adverts.ts';
import { configGroup } from './config.ts';
import { editorGroup } from './editors.ts';
import { hymnGroup } from './hymns.ts';
import { lessonGroup } from './lessons.ts';
import { mediaGroup } from './media.ts';
import { orderGroup } from './orders.ts';
import { passwordGroup } from './password.ts';
import { revisionGroup } from './revisions.ts';
import { sessionGroup } from './session.ts';
import { spreadsheetGroup } from './spreadsheet.ts';
import { sundaySchoolGroup } from './sundayschool.ts';

/**
 * Every group is built from the same ctx, so all of them share one store, one database handle and
 * one clock. A new group must be added to this array as well as imported: one left out never
 * reaches the caller, neither its operations nor its body parsers.
 */
export function consoleGroups(ctx: ConsoleContext): ConsoleGroup[] {
  return [
    sessionGroup(ctx),
    passwordGroup(ctx),
    editorGroup(ctx),
    lessonGroup(ctx),
    spreadsheetGroup(ctx),
    hymnGroup(ctx),
    sundaySchoolGroup(ctx),
    orderGroup(ctx),
    advertGroup(ctx),
    mediaGroup(ctx),
    configGroup(ctx),
    revisionGroup(ctx),
  ];
}
