// A demo Sunday-school syllabus: one theme a month following the church year (Lent in March,
// Easter in April, Pentecost in May, Advent in December), four weekly lessons on the first four
// Sundays of the month, taught to all three units with notes for each age group.
import { type SundaySchoolEntry } from '../content/types.ts';
import { MONTHS, UNITS, type SundaySchoolWeek, type Unit, daySuffix } from '@tovan/model';

/**
 * Holds only what the three units share. The date, the duration and the notes are added by week(),
 * so an edit to one lesson here reaches every unit and every year that is generated.
 */
interface WeekSource {
  /**
   * Copied unchanged to the record, and also quoted inside the UnitOne notes between double
   * quotes, so a topic that itself held double quotes would nest them there.
   */
  topic: string;
  focus: string;
  reading: string; // references separated by full stops; numbered books written "1John"
  /**
   * A reference, not the words of the verse. It may span verses, as in 'Galatians 5:22-23'. The
   * UnitThree notes repeat it inside a sentence, so it has to read well in running text.
   */
  memory: string;
  /**
   * Left out for most lessons; week() decides, unit by unit, what the record then holds.
   */
  video?: string;
}

/**
 * Carries no month name or number: the position of an entry in SYLLABUS is what ties it to a
 * month.
 */
interface MonthSource {
  theme: string;
  subTheme: string;
  /**
   * A tuple of exactly four, so that the compiler rejects a month with three or five lessons.
   * demoSundaySchool reads indexes 0 to 3 without checking them and pairs each with one of the
   * four dates from sundays().
   */
  weeks: readonly [WeekSource, WeekSource, WeekSource, WeekSource];
}

// A short summary of the creation account that the lesson's video frame can embed.
const CREATION_VIDEO = 'https://www.youtube-nocookie.com/embed/afVN-7vY0KA';

/**
 * The order matters: entry 0 is taught in the first month of MONTHS, entry 1 in the second, and so
 * on. Inserting or removing an entry moves all later themes by a month, which would take the
 * Easter lessons out of April. The type does not fix the length, so the compiler will not notice a
 * missing month; demoSundaySchool would then throw when it reads the theme of an undefined entry.
 */
const SYLLABUS: readonly MonthSource[] = [
  {
    theme: 'God the Creator',
    subTheme: 'The earth is the Lord’s, and all that is in it',
    weeks: [
      {
        topic: 'In the Beginning',
        focus: 'God made all things, and made them good',
        reading: 'Genesis 1:1-25.Psalms 104:24-30',
        memory: 'Genesis 1:1',
        video: CREATION_VIDEO,
      },
      {
        topic: 'Made in God’s Image',
        focus: 'Every person carries the image and worth that God gave',
        reading: 'Genesis 1:26-31.Psalms 8:3-9.',
        memory: 'Genesis 1:27',
        video: CREATION_VIDEO,
      },
      {
        topic: 'The Day of Rest',
        focus: 'Rest and worship are gifts of God',
        reading: 'Genesis 2:1-3.Exodus 20:8-11.Mark 2:23-28',
        memory: 'Mark 2:27',
      },
      {
        topic: 'Caring for Creation',
        focus: 'We are stewards of the world God made',
        reading: 'Genesis 2:8-15.Psalms 24:1-2',
        memory: 'Psalms 24:1',
      },
    ],
  },
  {
    theme: 'Prayer',
    subTheme: 'Talking with our Father',
    weeks: [
      {
        topic: 'The Lord’s Prayer',
        focus: 'Jesus teaches his disciples how to pray',
        reading: 'Matthew 6:5-15.Luke 11:1-4',
        memory: 'Matthew 6:9',
      },
      {
        topic: 'Ask, Seek, Knock',
        focus: 'Keeping on in prayer without losing heart',
        reading: 'Luke 11:5-13.Luke 18:1-8',
        memory: 'Luke 11:9',
      },
      {
        topic: 'Hannah’s Prayer',
        focus: 'Pouring out our hearts before God',
        reading: '1Samuel 1:9-20.1Samuel 2:1-10',
        memory: '1Samuel 1:27',
      },
      {
        topic: 'Praying for Others',
        focus: 'Standing in the gap for one another',
        reading: 'James 5:13-18.1Timothy 2:1-6',
        memory: 'James 5:16',
      },
    ],
  },
  {
    theme: 'The Way of the Cross',
    subTheme: 'Lent: repentance and renewal',
    weeks: [
      {
        topic: 'Tempted in the Wilderness',
        focus: 'Jesus overcomes temptation with the word of God',
        reading: 'Matthew 4:1-11.Hebrews 4:14-16',
        memory: 'Hebrews 4:15',
      },
      {
        topic: 'Return to the Lord',
        focus: 'What true repentance looks like',
        reading: 'Joel 2:12-17.Psalms 51:1-12.',
        memory: 'Psalms 51:10',
      },
      {
        topic: 'The Lost Son',
        focus: 'The Father runs to welcome the one who comes home',
        reading: 'Luke 15:11-32',
        memory: 'Luke 15:20',
      },
      {
        topic: 'The Suffering Servant',
        focus: 'Christ bore our sins in his body on the cross',
        reading: 'Isaiah 53:1-12.1Peter 2:21-25',
        memory: 'Isaiah 53:5',
      },
    ],
  },
  {
    theme: 'He Is Risen',
    subTheme: 'The hope of Easter',
    weeks: [
      {
        topic: 'The Empty Tomb',
        focus: 'The resurrection of Jesus is the heart of the gospel',
        reading: 'Matthew 28:1-10.John 20:1-18',
        memory: 'Matthew 28:6',
      },
      {
        topic: 'On the Road to Emmaus',
        focus: 'Knowing the risen Lord in the Scriptures and the breaking of bread',
        reading: 'Luke 24:13-35',
        memory: 'Luke 24:32',
      },
      {
        topic: 'Thomas Believes',
        focus: 'Blessed are those who have not seen and yet believe',
        reading: 'John 20:24-31',
        memory: 'John 20:29',
      },
      {
        topic: 'A Living Hope',
        focus: 'Christ’s resurrection and our own',
        reading: '1Corinthians 15:1-11.1Corinthians 15:50-58',
        memory: '1Corinthians 15:57',
      },
    ],
  },
  {
    theme: 'The Holy Spirit',
    subTheme: 'Power from on high',
    weeks: [
      {
        topic: 'The Promise of the Father',
        focus: 'Jesus promises the Comforter',
        reading: 'John 14:15-27.Acts 1:4-8',
        memory: 'Acts 1:8',
      },
      {
        topic: 'The Day of Pentecost',
        focus: 'The Spirit comes upon the church',
        reading: 'Acts 2:1-21',
        memory: 'Acts 2:4',
      },
      {
        topic: 'The Fruit of the Spirit',
        focus: 'A life shaped by the Spirit',
        reading: 'Galatians 5:16-26',
        memory: 'Galatians 5:22-23',
      },
      {
        topic: 'Gifts for the Body',
        focus: 'Serving one another with the gifts of the Spirit',
        reading: '1Corinthians 12:4-27',
        memory: '1Corinthians 12:7',
      },
    ],
  },
  {
    theme: 'The Christian Family',
    subTheme: 'Godly homes',
    weeks: [
      {
        topic: 'Honour Your Parents',
        focus: 'Obedience and respect in the home',
        reading: 'Exodus 20:12.Ephesians 6:1-4',
        memory: 'Ephesians 6:1',
      },
      {
        topic: 'Ruth and Naomi',
        focus: 'Loyal love within the family',
        reading: 'Ruth 1:1-18',
        memory: 'Ruth 1:16',
      },
      {
        topic: 'Husbands and Wives',
        focus: 'Love and honour in Christ',
        reading: 'Ephesians 5:21-33.Colossians 3:12-21',
        memory: 'Colossians 3:14',
      },
      {
        topic: 'Teaching the Next Generation',
        focus: 'Passing on the faith at home',
        reading: 'Deuteronomy 6:1-9.2Timothy 1:3-7',
        memory: 'Deuteronomy 6:6-7',
      },
    ],
  },
  {
    theme: 'Walking by Faith',
    subTheme: 'Trusting God in every season',
    weeks: [
      {
        topic: 'Abraham’s Faith',
        focus: 'Obeying God without seeing the whole way',
        reading: 'Genesis 12:1-9.Hebrews 11:8-12',
        memory: 'Hebrews 11:8',
      },
      {
        topic: 'Faith in the Furnace',
        focus: 'Standing firm under pressure',
        reading: 'Daniel 3:13-30',
        memory: 'Daniel 3:17',
      },
      {
        topic: 'The Centurion’s Faith',
        focus: 'Trusting the word of Jesus',
        reading: 'Luke 7:1-10',
        memory: 'Luke 7:7',
      },
      {
        topic: 'Faith and Works',
        focus: 'Faith shows itself in deeds',
        reading: 'James 2:14-26',
        memory: 'James 2:17',
      },
    ],
  },
  {
    theme: 'Called to Serve',
    subTheme: 'Following the Servant King',
    weeks: [
      {
        topic: 'Jesus Washes Feet',
        focus: 'Greatness through humble service',
        reading: 'John 13:1-17',
        memory: 'John 13:14',
      },
      {
        topic: 'Here Am I, Send Me',
        focus: 'Answering the call of God',
        reading: 'Isaiah 6:1-8',
        memory: 'Isaiah 6:8',
      },
      {
        topic: 'The Good Samaritan',
        focus: 'Who is my neighbour?',
        reading: 'Luke 10:25-37',
        memory: 'Luke 10:27',
      },
      {
        topic: 'Faithful Stewards',
        focus: 'Putting our talents to work for the Master',
        reading: 'Matthew 25:14-30',
        memory: 'Matthew 25:21',
      },
    ],
  },
  {
    theme: 'The Word of God',
    subTheme: 'A lamp to our feet',
    weeks: [
      {
        topic: 'The Sower',
        focus: 'Hearing the word and keeping it',
        reading: 'Mark 4:1-20',
        memory: 'Mark 4:20',
      },
      {
        topic: 'Thy Word Is a Lamp',
        focus: 'Scripture lights our way',
        reading: 'Psalms 119:97-112',
        memory: 'Psalms 119:105',
      },
      {
        topic: 'Doers of the Word',
        focus: 'Not hearers only',
        reading: 'James 1:19-27',
        memory: 'James 1:22',
      },
      {
        topic: 'Given by Inspiration',
        focus: 'The authority of Scripture',
        reading: '2Timothy 3:10-17.2Peter 1:16-21',
        memory: '2Timothy 3:16',
      },
    ],
  },
  {
    theme: 'Thanksgiving',
    subTheme: 'Giving thanks in all things',
    weeks: [
      {
        topic: 'The Ten Lepers',
        focus: 'Remembering to return and give thanks',
        reading: 'Luke 17:11-19',
        memory: 'Luke 17:15',
      },
      {
        topic: 'Bless the Lord, O My Soul',
        focus: 'Forget not all his benefits',
        reading: 'Psalms 103:1-22',
        memory: 'Psalms 103:2',
      },
      {
        topic: 'Cheerful Giving',
        focus: 'Generosity as thanksgiving',
        reading: '2Corinthians 9:6-15.Malachi 3:8-12',
        memory: '2Corinthians 9:7',
      },
      {
        topic: 'In Everything Give Thanks',
        focus: 'Gratitude in every season of life',
        reading: '1Thessalonians 5:12-24.Philippians 4:4-9',
        memory: '1Thessalonians 5:18',
      },
    ],
  },
  {
    theme: 'The Church',
    subTheme: 'The people of God',
    weeks: [
      {
        topic: 'The First Believers',
        focus: 'Life together in the early church',
        reading: 'Acts 2:37-47',
        memory: 'Acts 2:42',
      },
      {
        topic: 'One Body, Many Members',
        focus: 'Unity in our differences',
        reading: 'Romans 12:1-8',
        memory: 'Romans 12:5',
      },
      {
        topic: 'Love One Another',
        focus: 'The mark of a disciple',
        reading: '1John 4:7-12.John 13:34-35',
        memory: '1John 4:7',
      },
      {
        topic: 'Living Stones',
        focus: 'A royal priesthood, a holy nation',
        reading: '1Peter 2:1-10',
        memory: '1Peter 2:9',
      },
    ],
  },
  {
    theme: 'The Coming King',
    subTheme: 'Advent and Christmas',
    weeks: [
      {
        topic: 'Prepare the Way',
        focus: 'The call of John the Baptist',
        reading: 'Isaiah 40:1-11.Mark 1:1-8',
        memory: 'Isaiah 40:3',
      },
      {
        topic: 'The Annunciation',
        focus: 'Mary says yes to God',
        reading: 'Luke 1:26-38',
        memory: 'Luke 1:38',
      },
      {
        topic: 'Good Tidings of Great Joy',
        focus: 'The birth of the Saviour',
        reading: 'Luke 2:1-20',
        memory: 'Luke 2:10-11',
      },
      {
        topic: 'The Word Became Flesh',
        focus: 'God with us',
        reading: 'John 1:1-14.Matthew 1:18-25',
        memory: 'John 1:14',
      },
    ],
  },
];

/**
 * What differs between the units for the same lesson. Being a Record over Unit, it fails to
 * compile if a unit is added to that type without an entry here. The duration is fixed for a unit,
 * while notes is a function because its text is built from the week at hand.
 */
const UNIT_CLASS: Record<Unit, { duration: string; notes: (w: WeekSource) => string }> = {
  UnitOne: {
    duration: '45 minutes',
    notes: (w) =>
      `Adult class. Read ${w.reading.replace(/\.\s*/g, ' and ')} before Sunday. ` +
      `Discuss: what does "${w.topic}" ask of us at home and at work this week?`,
  },
  UnitTwo: {
    duration: '40 minutes',
    notes: (w) =>
      `Youth class. Open with a short drama of the passage, then let each member name one way to live out ` +
      `this focus at school or at work: ${w.focus.toLowerCase()}.`,
  },
  UnitThree: {
    duration: '30 minutes',
    // Puts the reference into the sentence, not the verse text: for the first January lesson it
    // ends "help the children learn Genesis 1:1 by heart."
    notes: (w) =>
      `Children’s class. Tell the story with pictures, sing a chorus, and help the children learn ` +
      `${w.memory} by heart.`,
  },
};

/** The first four Sundays of a month, as day numbers. */
function sundays(year: number, month: number): number[] {
  // The weekday of the 1st, from 0 for Sunday to 6 for Saturday. The month counts from 0, as
  // Date.UTC expects. Building and reading the date both in UTC keeps the server's time zone out
  // of it; mixing in local time could give the weekday of the day before or after.
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  // Days to wait for a Sunday, added to the 1st. January 2024 began on a Monday, so first is 1 and
  // the result is 1 + 6 = 7. The remainder matters when the month itself begins on a Sunday: 7 - 0
  // is 7, which must count as 0 so that the 1st is chosen and not the 8th. The result is always
  // from 1 to 7.
  const firstSunday = 1 + ((7 - first) % 7);
  // With a first Sunday of 7 this gives 7, 14, 21 and 28. As the first Sunday is never later than
  // the 7th, the fourth is never later than the 28th, so the days exist even in a short February.
  // A fifth Sunday, such as 29 September 2024, gets no lesson.
  return [0, 1, 2, 3].map((k) => firstSunday + 7 * k);
}

/**
 * Joins one shared lesson with what belongs to the unit and the day. The date arrives as finished
 * text and is stored as given; nothing here checks that it fits the month of the lesson.
 */
function week(source: WeekSource, unit: Unit, date: string): SundaySchoolWeek {
  // VideoUrl is not set in this literal on purpose: writing it here from an absent video would
  // create the key with the value undefined, whereas the lines below can leave the key out
  // altogether.
  const record: SundaySchoolWeek = {
    Date: date,
    Topic: source.topic,
    Focus: source.focus,
    BibleReading: source.reading,
    Duration: UNIT_CLASS[unit].duration,
    Notes: UNIT_CLASS[unit].notes(source),
    MemoryVerse: source.memory,
  };
  // A week without a video has an empty address in one unit and none at all in the others.
  if (source.video) record.VideoUrl = source.video;
  else if (unit === 'UnitOne') record.VideoUrl = '';
  // A new object on each call, so changing the record of one unit or year does not touch another,
  // nor the syllabus.
  return record;
}

/** Every month of the given years for each of the three units. */
export function demoSundaySchool(years: readonly number[]): SundaySchoolEntry[] {
  // Filled in the order year, then unit, then month. No years give an empty list, and a year
  // passed twice gets its entries twice, since nothing removes duplicates.
  const out: SundaySchoolEntry[] = [];
  for (const year of years) {
    for (const unit of UNITS) {
      // The index m serves both as the position in SYLLABUS and as the zero-based month for
      // sundays(), while the name goes into the output. MONTHS must therefore run from January in
      // calendar order, or names, themes and dates would drift apart.
      MONTHS.forEach((month, m) => {
        const source = SYLLABUS[m];
        // For January 2024 the days are 7, 14, 21 and 28, and each text reads "Sunday", the day as
        // daySuffix writes it, then "January, 2024". The dates depend on year and month alone, so
        // all units meet on the same Sundays.
        const dates = sundays(year, m).map((d) => `Sunday ${daySuffix(d)} ${month}, ${year}`);
        // The year becomes text only here, after the date arithmetic that needs it as a number.
        // Lesson and date are matched by index, so weeks[2] and dates[2] must both go to week3.
        out.push({
          year: String(year),
          unit,
          month,
          lesson: {
            Theme: source.theme,
            SubTheme: source.subTheme,
            week1: week(source.weeks[0], unit, dates[0]),
            week2: week(source.weeks[1], unit, dates[1]),
            week3: week(source.weeks[2], unit, dates[2]),
            week4: week(source.weeks[3], unit, dates[3]),
          },
        });
      });
    }
  }
  return out;
}
