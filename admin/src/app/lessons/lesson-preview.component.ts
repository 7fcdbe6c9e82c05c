/*
 * Draws one lesson as three sheets, one for each language. The sheets are computed from the lesson
 * input, so a new lesson object rebuilds them all: the record is translated first, then its date,
 * readings and hymn are put into lines with the labels of that language.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  type BibleLesson,
  type Language,
  hymnLine,
  labelsFor,
  lessonBlocks,
  readingHeader,
  referenceText,
  timeLine,
  translatedCopy,
} from '@tovan/model';

const LANGUAGES: readonly Language[] = ['English', 'French', 'Yoruba'];

/** The lesson sheet in the three languages, drawn with the member app's own text rules. */
@Component({
  selector: 'tc-lesson-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lesson-preview.component.html',
  styleUrl: './lesson-preview.component.css',
})
export class LessonPreviewComponent {
  readonly lesson = input.required<BibleLesson>();
  readonly sheets = computed(() =>
    LANGUAGES.map((language) => {
      const copy = translatedCopy(this.lesson(), language);
      const labels = labelsFor(language);
      // A block's label is a key into the language's labels. A block without a time gets null in
      // place of a time line.
      return {
        language,
        title: labels.StudyYourBible.trim(),
        heading: copy.typeOfTheDay,
        dateLine: `${copy.dayOfTheWeek} ${copy.month} ${copy.day} ${copy.year}`,
        blocks: lessonBlocks(copy).map((b) => ({
          time: b.time === undefined ? null : timeLine(b.time),
          header: readingHeader(labels[b.label]),
          reference: referenceText(b),
        })),
        hymn: hymnLine(labels.PrayerHymn, copy.hymnNo),
      };
    }),
  );
}
