import { Injectable, signal } from '@angular/core';
import {
  AppInfo,
  AppVersionDetails,
  ChapterVerses,
  OrderOfServiceEntry,
  SundaySchoolWeek,
  TextOrNumber,
  YorubaVerse,
} from '@tovan/model';

/** A book chosen in the book list, for the chapter list. */
export interface ChapterChoice {
  /** In the language of the version. */
  book: string;
  totalChapter: number;
}

/** One chapter to show and the range of it that was asked for. */
export interface VerseView {
  verses: ChapterVerses | YorubaVerse[] | undefined;
  book: string;
  chapter: TextOrNumber;
  /** Both undefined means the whole chapter. */
  from?: TextOrNumber;
  to?: TextOrNumber;
  v: string;
}

/**
 * The one in-memory store of a run. Pages assign fields and then navigate; the next page reads
 * them when it is set up or entered. Nothing is persisted: a restart brings back these start
 * values. Fields without a start value stay undefined until a page assigns them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly appVersionDetailsValue = signal<AppVersionDetails | undefined>(undefined);
  /**
   * The configuration record fetched by the landing page. Backed by a signal so that a page
   * already on screen (home, menu, About Us) redraws when the record arrives after it was drawn;
   * assign and read it like a plain field.
   */
  get appVersionDetails(): AppVersionDetails | undefined {
    return this.appVersionDetailsValue();
  }
  set appVersionDetails(details: AppVersionDetails | undefined) {
    this.appVersionDetailsValue.set(details);
  }
  /** The installed app's record, from the platform. */
  appInfo?: AppInfo;
  /** Set by every connectivity report from start-up on. */
  isInternetAvailable?: boolean;

  /** The version chosen before the book list: "KJV", "BBE", "FRENCH" or "YORUBA". */
  version = 'KJV';
  /** The book list's hand-over to the chapter list; written only by the book list. */
  chapterChoice?: ChapterChoice;
  get totalChapter(): number | undefined {
    return this.chapterChoice?.totalChapter;
  }

  private verseViewValue?: VerseView;
  /** What the verse pages show; written only by the verse hand-over (showVerses). */
  get verseView(): VerseView | undefined {
    return this.verseViewValue;
  }
  /** The verse hand-over's one way in: the whole record at once, never a field alone. */
  showVerses(view: VerseView): void {
    this.verseViewValue = { ...view };
  }
  /** A ChapterVerses when `v` is not "YORUBA", the list of YorubaVerse when it is. */
  get verses(): ChapterVerses | YorubaVerse[] | undefined {
    return this.verseViewValue?.verses;
  }
  /** The verse view's book, in the language of its version. */
  get book(): string | undefined {
    return this.verseViewValue?.book;
  }
  get chapter(): TextOrNumber | undefined {
    return this.verseViewValue?.chapter;
  }
  /** Both undefined means the whole chapter. */
  get from(): TextOrNumber | undefined {
    return this.verseViewValue?.from;
  }
  get to(): TextOrNumber | undefined {
    return this.verseViewValue?.to;
  }
  /** The version of `verses`. */
  get v(): string | undefined {
    return this.verseViewValue?.v;
  }

  /** Today's reading plan, up to two references each. */
  morningDose?: string[];
  afternoonDose?: string[];

  OrderOfServiceList?: OrderOfServiceEntry[];
  OrderOfService?: OrderOfServiceEntry;

  SSCdata: { selectedUnit: string; selectedMonth: string } = { selectedUnit: '', selectedMonth: '' };
  sundaySchoolDetails?: SundaySchoolWeek;

  hymnData: { hymnNo: TextOrNumber } = { hymnNo: '' };
  /** At most one element: the latest transcript of the voice search. */
  voiceRecognitionArrayResult?: string[];
}
