import { Injector } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { modalController } from '../ui/modals';
import { BibleLesson } from '@tovan/model';

/** Where the sheet may rest; 0 closes it. */
export const LESSON_SHEET_BREAKPOINTS: readonly number[] = [0, 0.3, 0.5, 0.97];
/** The sheet opens nearly full height, between the two upper snap points. */
export const LESSON_SHEET_INITIAL = 0.9;

/**
 * Opens the lesson sheet for one day and resolves with its handle once it is shown. Both pages
 * that open it keep the handle and close the sheet when they stop being visible. The sheet's
 * component and the sheet controller are fetched with the first opening, so the pages that offer
 * it start without them.
 */
export async function openLessonSheet(injector: Injector, lesson: BibleLesson): Promise<HTMLIonModalElement> {
  const [{ LessonsDetailsComponent }, modals] = await Promise.all([
    import('./lessons-details.component'),
    modalController(injector),
  ]);
  const sheet = await modals.create({
    component: LessonsDetailsComponent,
    componentProps: { todayLesson: lesson },
    // A fresh array each time: the sheet sorts the one it is given.
    breakpoints: [...LESSON_SHEET_BREAKPOINTS],
    initialBreakpoint: LESSON_SHEET_INITIAL,
    // A handle to drag it by, and a name for assistive technology.
    handle: true,
    htmlAttributes: { 'aria-label': injector.get(LanguageService).t('lessons.sheet') },
    animated: true,
  });
  await sheet.present();
  return sheet;
}

/** Closes a sheet if one is open; one already closed (dragged down) is left alone. */
export async function closeLessonSheet(sheet: HTMLIonModalElement | undefined): Promise<void> {
  if (!sheet) return;
  try {
    await sheet.dismiss();
  } catch {
    // already gone
  }
}
