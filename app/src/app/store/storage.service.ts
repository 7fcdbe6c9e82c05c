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

  private verseViewValue?: VerseView;
  /** What the verse pages show; written only by the verse hand-over, through showVerses. */
  get verseView(): VerseView | undefined {
    return this.verseViewValue;
  }
  showVerses(view: VerseView): void {
    this.verseViewValue = view;
  }

  /** Today's reading plan, up to two references each. */
  morningDose?: string[];
  afternoonDose?: string[];
  /** The plan's day (of the year) those doses belong to. */
  planDay?: number;

  OrderOfServiceList?: OrderOfServiceEntry[];
  OrderOfService?: OrderOfServiceEntry;

  SSCdata: { selectedUnit: string; selectedMonth: string } = { selectedUnit: '', selectedMonth: '' };
  sundaySchoolDetails?: SundaySchoolWeek;
  /** The details page's address of that week, so the page knows whether it holds the week asked. */
  sundaySchoolDetailsOf?: string;

  hymnData: { hymnNo: TextOrNumber } = { hymnNo: '' };
  /** At most one element: the latest transcript of the voice search. */
  voiceRecognitionArrayResult?: string[];
}
