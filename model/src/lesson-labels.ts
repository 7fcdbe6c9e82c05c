// The headings of the lesson sheet in the three languages. Texts are exact, odd ones included
// (" Study Your Bible" with its blank, "Et Leçon").

import { frozenTable, type Translation } from '@tovan/model/translation';

export type LessonLabelKey =
  | 'OnlyLesson'
  | 'FirstLesson'
  | 'secondLesson'
  | 'PrayerHymn'
  | 'StudyYourBible'
  | 'Morning'
  | 'Evening'
  | 'Lesson';

export const lessonLabels: Readonly<Record<LessonLabelKey, Translation>> = frozenTable({
  OnlyLesson: { Yoruba: 'Ẹkọ Kan Soso', English: 'Only Lesson', French: 'Seulement Leçon' },
  FirstLesson: { Yoruba: 'Ẹkọ akọkọ', English: '1st Lesson', French: '1er Leçon' },
  secondLesson: { Yoruba: 'Eko Keji', English: '2nd Lesson', French: 'Et Leçon' },
  PrayerHymn: { Yoruba: 'Orin Adura', English: 'Prayer Hymn', French: 'Hymne de prière' },
  StudyYourBible: { Yoruba: 'Kọ Bíbélì Rẹ', English: ' Study Your Bible', French: 'Étudiez votre Bible' },
  Morning: { Yoruba: 'Owurọ', English: 'Morning', French: 'Matin' },
  Evening: { Yoruba: 'Irọlẹ', English: 'Evening', French: 'Soir' },
  Lesson: { Yoruba: 'Ẹkọ', English: 'Lesson', French: 'Leçon' },
});
