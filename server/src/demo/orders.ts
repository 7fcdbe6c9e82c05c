// Demo orders of service, each in English ("Engish", as the app has always spelt it) and Yoruba.
// The texts are short outlines of the services in simple markup; the Yoruba Bible study outline
// is not written yet, so its text is empty.
import type { OrderOfServiceEntry } from '../content/types.ts';

/**
 * Goes unchanged into the Language field of the English entries, so correcting the spelling here
 * would alter the records themselves and not just a label in the code.
 */
const ENGLISH = 'Engish';
const YORUBA = 'Yoruba';

/**
 * The start attribute lets the numbering run on across the headings between lists: a list of four
 * items from 1 is followed by one that starts at 5. The caller counts the items itself, as nothing
 * here carries the number over. Items go into the markup unescaped, which is what lets them hold
 * strong and em tags, so a literal ampersand or less-than sign in an item has to be written as an
 * entity.
 */
const list = (start: number, items: readonly string[]) =>
  `<ol start="${start}">${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/**
 * The four lists hold 4, 5, 4 and 3 items, hence the starts 1, 5, 10 and 14, and the service ends
 * at step 16. Adding or removing an item means shifting the start of every later list. Strings
 * joined with + form a single item: a comma in place of the + after the minister's words would
 * split the call to worship in two and put the numbers out.
 */
const SUNDAY_WORSHIP_EN = [
  '<h2>Sunday Worship Service</h2>',
  '<p><em>The congregation stands for the processional hymn and sits for the lessons.</em></p>',
  '<h3>The Gathering</h3>',
  list(1, [
    '<strong>Processional hymn</strong>',
    '<strong>Call to worship.</strong> <em>Minister:</em> This is the day which the Lord hath made. ' +
      '<em>People:</em> We will rejoice and be glad in it.',
    '<strong>Opening prayer</strong> and the Lord’s Prayer',
    '<strong>Confession and absolution</strong>',
  ]),
  '<h3>The Word</h3>',
  list(5, [
    'First lesson, from the Old Testament, read by a member of the congregation',
    'Psalm or canticle',
    'Second lesson, from the New Testament',
    'Hymn',
    '<strong>Sermon</strong>',
  ]),
  '<h3>The Response</h3>',
  list(10, [
    'The Apostles’ Creed',
    'Prayers for the Church, the nation, the sick and the bereaved',
    'Offering and thanksgiving, ending with the doxology (Hymn 501)',
    'Announcements and welcome of visitors',
  ]),
  '<h3>The Sending Out</h3>',
  list(14, [
    'Closing hymn',
    '<strong>The Grace:</strong> <em>The grace of our Lord Jesus Christ, the love of God, and the ' +
      'fellowship of the Holy Spirit, be with us all evermore. Amen.</em>',
    'Recessional',
  ]),
].join('');

/**
 * Follows the English text item for item, with the same starts 1, 5, 10 and 14, so a step has the
 * same number in both languages. No code ties the two together; a step added to one has to be
 * added to the other by hand, at the same place.
 */
const SUNDAY_WORSHIP_YO = [
  '<h2>Ìsìn Ọjọ́ Àìkú</h2>',
  '<p><em>Ìjọ yóò dìde fún orin ìwọlé, wọn yóò sì jókòó fún ẹ̀kọ́.</em></p>',
  '<h3>Ìpéjọpọ̀</h3>',
  list(1, [
    '<strong>Orin ìwọlé</strong>',
    '<strong>Ìpè sí ìsìn.</strong> <em>Òjíṣẹ́:</em> Èyí ni ọjọ́ tí Olúwa dá. ' +
      '<em>Ìjọ:</em> Àwa yóò yọ̀, inú wa yóò sì dùn nínú rẹ̀.',
    '<strong>Àdúrà ìbẹ̀rẹ̀</strong> àti Àdúrà Olúwa',
    '<strong>Ìjẹ́wọ́ ẹ̀ṣẹ̀ àti ìdáríjì</strong>',
  ]),
  '<h3>Ọ̀rọ̀ Ọlọ́run</h3>',
  list(5, [
    'Ẹ̀kọ́ kínní, láti inú Májẹ̀mú Láéláé',
    'Sáàmù tàbí orin ìyìn',
    'Ẹ̀kọ́ kejì, láti inú Májẹ̀mú Tuntun',
    'Orin',
    '<strong>Ìwàásù</strong>',
  ]),
  '<h3>Ìdáhùn</h3>',
  list(10, [
    'Ìgbàgbọ́ Àwọn Àpọ́sítélì',
    'Àdúrà fún Ìjọ, fún orílẹ̀-èdè, fún àwọn aláìsàn àti àwọn tí ń ṣọ̀fọ̀',
    'Ọrẹ àti ọpẹ́, pẹ̀lú orin ìyìn (Orin 501)',
    'Ìkéde àti kíkí àwọn àlejò káàbọ̀',
  ]),
  '<h3>Ìrán Jáde</h3>',
  list(14, [
    'Orin ìparí',
    '<strong>Oore-ọ̀fẹ́:</strong> <em>Oore-ọ̀fẹ́ Olúwa wa Jésù Kristi, ìfẹ́ Ọlọ́run, àti ìdàpọ̀ ' +
      'Ẹ̀mí Mímọ́, kí ó wà pẹ̀lú gbogbo wa títí láé. Àmín.</em>',
    'Orin ìjáde',
  ]),
].join('');

/**
 * Lists of 4, 4 and 6 items start at 1, 5 and 9 and end at step 14. The opening paragraph names
 * the first Sunday of the month, and so does the Day of this service's entry below, so a change of
 * day has to be made in both.
 */
const COMMUNION_EN = [
  '<h2>Holy Communion</h2>',
  '<p>Held on the first Sunday of every month. All who are baptised and confirmed are welcome at the Lord’s Table.</p>',
  '<h3>Preparation</h3>',
  list(1, [
    'Hymn',
    'The Collect for Purity',
    'The Ten Commandments, or the Summary of the Law',
    'Confession and absolution',
  ]),
  '<h3>The Ministry of the Word</h3>',
  list(5, ['Epistle', 'Gospel, the people standing', 'Sermon', 'The Nicene Creed']),
  '<h3>The Lord’s Supper</h3>',
  list(9, [
    'The peace: <em>The peace of the Lord be always with you. <strong>And with thy spirit.</strong></em>',
    'Offertory hymn and presentation of the gifts',
    'The prayer of consecration',
    'The breaking of the bread and the communion of the people',
    'Prayer after communion and the Gloria',
    'The blessing and the dismissal',
  ]),
].join('');

/**
 * Keeps the 4, 4 and 6 items of the English text, and names the day in its own paragraph as well
 * as in its entry.
 */
const COMMUNION_YO = [
  '<h2>Ìdàpọ̀ Mímọ́</h2>',
  '<p>Ní ọjọ́ Àìkú kínní oṣù kọ̀ọ̀kan. Gbogbo àwọn tí a ti ṣe ìrìbọmi fún, tí a sì ti fi ìdí wọn múlẹ̀, ni a pè sí Tábìlì Olúwa.</p>',
  '<h3>Ìmúrasílẹ̀</h3>',
  list(1, ['Orin', 'Àdúrà fún ìwà mímọ́', 'Òfin Mẹ́wàá, tàbí Àkópọ̀ Òfin', 'Ìjẹ́wọ́ ẹ̀ṣẹ̀ àti ìdáríjì']),
  '<h3>Iṣẹ́ Ìránṣẹ́ Ọ̀rọ̀</h3>',
  list(5, ['Episteli', 'Ìhìnrere, kí ìjọ dìde', 'Ìwàásù', 'Ìgbàgbọ́ ti Nikea']),
  '<h3>Oúnjẹ Alẹ́ Olúwa</h3>',
  list(9, [
    'Àlàáfíà: <em>Àlàáfíà Olúwa kí ó wà pẹ̀lú yín nígbà gbogbo. <strong>Àti pẹ̀lú ẹ̀mí rẹ.</strong></em>',
    'Orin ọrẹ àti gbígbé ẹ̀bùn wá',
    'Àdúrà ìyàsímímọ́',
    'Bíbu àkàrà àti ìdàpọ̀ ìjọ',
    'Àdúrà lẹ́yìn ìdàpọ̀ àti Gloria',
    'Ìbùkún àti ìrán jáde',
  ]),
].join('');

/**
 * One list without headings, so it simply counts from 1 to 8. Steps 3 and 5 rely on the first and
 * second lessons that lessonFor fills in on ordinary weekdays; a Sunday gets a single lesson
 * instead, which fits the Monday to Saturday given here and in the entry.
 */
const MORNING_EN = [
  '<h2>Morning Prayer</h2>',
  '<p>A short service of prayer and the word before the day’s work, Monday to Saturday.</p>',
  list(1, [
    'Opening sentence: <em>O Lord, open thou our lips. <strong>And our mouth shall shew forth thy praise.</strong></em>',
    'The Venite (Psalm 95)',
    'The first lesson of the day, as given in this app’s Bible lessons',
    'The Te Deum or the Benedictus',
    'The second lesson of the day',
    'The Apostles’ Creed and the Lord’s Prayer',
    'The collects and prayers for the day',
    'The Grace',
  ]),
].join('');

const MORNING_YO = [
  '<h2>Àdúrà Òwúrọ̀</h2>',
  '<p>Ìsìn kúkúrú ti àdúrà àti ọ̀rọ̀ Ọlọ́run kí iṣẹ́ ọjọ́ tó bẹ̀rẹ̀, láti Ọjọ́ Ajé dé Ọjọ́ Àbámẹ́ta.</p>',
  list(1, [
    'Gbólóhùn ìbẹ̀rẹ̀: <em>Olúwa, ṣí ètè wa. <strong>Ẹnu wa yóò sì máa fi ìyìn Rẹ hàn.</strong></em>',
    'Venite (Sáàmù 95)',
    'Ẹ̀kọ́ kínní ti ọjọ́ náà, bí ó ti wà nínú ẹ̀kọ́ Bíbélì inú àpù yìí',
    'Te Deum tàbí Benedictus',
    'Ẹ̀kọ́ kejì ti ọjọ́ náà',
    'Ìgbàgbọ́ Àwọn Àpọ́sítélì àti Àdúrà Olúwa',
    'Àwọn àdúrà ọjọ́ náà',
    'Oore-ọ̀fẹ́',
  ]),
].join('');

/**
 * The hour is written out in the paragraph, again as the Time of the entry, and as the evening
 * lesson's time in lessonFor; the three are separate strings and have to be changed together. The
 * hymn numbers are plain text too, and nothing here looks them up in the hymn book.
 */
const EVENING_EN = [
  '<h2>Evening Prayer</h2>',
  '<p>Said every evening at six, in church or at home with the family.</p>',
  list(1, [
    'Opening sentence and confession',
    'Psalm of the evening',
    'The evening lesson, as given in this app’s Bible lessons',
    'The Magnificat or the Nunc Dimittis',
    'The Apostles’ Creed',
    'Prayers, ending with the collect for aid against all perils',
    'Evening hymn (for example Hymn 472 or Hymn 460)',
    'The Grace',
  ]),
].join('');

/**
 * Repeats the hour in words and both hymn numbers, so a change to either in the English text is
 * needed here as well.
 */
const EVENING_YO = [
  '<h2>Àdúrà Alẹ́</h2>',
  '<p>Ní aago mẹ́fà alẹ́ lójoojúmọ́, ní ilé ìjọsìn tàbí ní ilé pẹ̀lú ìdílé.</p>',
  list(1, [
    'Gbólóhùn ìbẹ̀rẹ̀ àti ìjẹ́wọ́ ẹ̀ṣẹ̀',
    'Sáàmù alẹ́',
    'Ẹ̀kọ́ alẹ́, bí ó ti wà nínú ẹ̀kọ́ Bíbélì inú àpù yìí',
    'Magnificat tàbí Nunc Dimittis',
    'Ìgbàgbọ́ Àwọn Àpọ́sítélì',
    'Àdúrà, tí a fi àdúrà fún ààbò kúrò nínú gbogbo ewu parí',
    'Orin alẹ́ (bí àpẹẹrẹ Orin 472 tàbí Orin 460)',
    'Oore-ọ̀fẹ́',
  ]),
].join('');

/**
 * The heading says "Mid-week Bible Study" while the entry's Service is "Bible Study": the heading
 * is part of the markup and is not built from the entry.
 */
const BIBLE_STUDY_EN = [
  '<h2>Mid-week Bible Study</h2>',
  '<p>An hour of study and prayer in small groups. Bring your Bible and a notebook.</p>',
  list(1, [
    'Opening chorus and prayer',
    'Reading of the passage for the week',
    'Study in groups, with the questions from the leader',
    'Sharing of answers and testimonies',
    'Prayer for one another',
    'The Grace',
  ]),
].join('');

/** The orders of service, English and Yoruba entry of each service side by side. */
export function demoOrdersOfService(): OrderOfServiceEntry[] {
  // The parameter names become the field names of the record through the shorthand, so renaming
  // one renames the field. All six are strings, so the compiler does not notice two swapped
  // arguments, such as Day and Time. TextUrl is given the markup itself here, not an address.
  const entry = (
    _id: string,
    Service: string,
    Day: string,
    Time: string,
    Language: string,
    TextUrl: string,
  ) => ({
    _id,
    Service,
    Day,
    Time,
    Language,
    TextUrl,
  });
  // The two entries of a service share the stem of their _id and differ in its ending, as in
  // sunday-worship-en and sunday-worship-yo. Service stays in English in both and Time is the
  // same, while Day is translated.
  return [
    entry('sunday-worship-en', 'Sunday Worship Service', 'Sunday', '8:00 AM', ENGLISH, SUNDAY_WORSHIP_EN),
    entry('sunday-worship-yo', 'Sunday Worship Service', 'Ọjọ́ Àìkú', '8:00 AM', YORUBA, SUNDAY_WORSHIP_YO),
    entry(
      'holy-communion-en',
      'Holy Communion',
      'First Sunday of the month',
      '7:00 AM',
      ENGLISH,
      COMMUNION_EN,
    ),
    entry('holy-communion-yo', 'Holy Communion', 'Ọjọ́ Àìkú kínní oṣù', '7:00 AM', YORUBA, COMMUNION_YO),
    entry('morning-prayer-en', 'Morning Prayer', 'Monday to Saturday', '6:00 AM', ENGLISH, MORNING_EN),
    entry('morning-prayer-yo', 'Morning Prayer', 'Ọjọ́ Ajé sí Ọjọ́ Àbámẹ́ta', '6:00 AM', YORUBA, MORNING_YO),
    entry('evening-prayer-en', 'Evening Prayer', 'Every day', '6:00 PM', ENGLISH, EVENING_EN),
    entry('evening-prayer-yo', 'Evening Prayer', 'Lójoojúmọ́', '6:00 PM', YORUBA, EVENING_YO),
    entry('bible-study-en', 'Bible Study', 'Wednesday', '5:30 PM', ENGLISH, BIBLE_STUDY_EN),
    entry('bible-study-yo', 'Bible Study', 'Ọjọ́rú', '5:30 PM', YORUBA, ''),
  ];
}
