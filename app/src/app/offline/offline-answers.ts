import { Injectable, inject } from '@angular/core';
import { AnswerStore } from './answer-store';
import { DeviceStore } from './device-store';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { serverUnreachable, withdrawn } from '../services/api/no-answer';
import { connectionLost, OfflineNotice } from './offline-notice';
import {
  booksVersion,
  chapterRequest,
  operationOf,
  requestKey,
  textSearchRequest,
  type Requested,
} from './request-key';

export const LAST_VERSION = 'lastVersion';

export type Found = { answer: unknown } | undefined;

/**
 * What the phone does with the app's reads (see OfflineHook):
 * - a chapter, book list or text search of a version kept whole on the phone is answered from it;
 * - every successful read answer is kept, keyed by operation id and request;
 * - when all attempts have failed because the server could not be reached (no answer, 502, 503,
 *   504), the hymn book kept on the phone answers hymn requests, and any other read gets its kept
 *   answer, with a toast saying it is the copy saved on its date;
 * - a 404 or 410 (the church withdrew the record) makes the phone forget its copy;
 * - any other failure, or one with nothing kept, passes on unchanged: the screen says its own.
 */
@Injectable({ providedIn: 'root' })
export class OfflineAnswers {
  private readonly device = inject(DeviceStore);
  private readonly answers = inject(AnswerStore);
  private readonly bibles = inject(KeptBibles);
  private readonly hymns = inject(KeptHymnBookService);
  private readonly notice = inject(OfflineNotice);

  async keep(method: string, url: string, body: unknown, answer: unknown): Promise<void> {
    const chapter = chapterRequest(operationOf(url), body);
    try {
      if (chapter) await this.noteVersion(chapter.version);
      await this.answers.keep(requestKey(method, url, body), answer);
    } catch {
      // Nothing is kept on this phone (no room, or no store).
    }
  }

  async fromPhone(operation: Requested | undefined, body: unknown): Promise<unknown> {
    await this.bibles.load();
    const chapter = chapterRequest(operation, body);
    if (chapter) return this.bibles.chapter(chapter);
    const search = textSearchRequest(operation, body);
    if (search) return this.bibles.search(search.version, search.search, search.page);
    const version = booksVersion(operation);
    return version === undefined ? undefined : this.bibles.books(version);
  }

  /** The kept answer of a read, said nothing about (the fresh one is still on its way). */
  async keptCopy(method: string, url: string, body: unknown): Promise<Found> {
    try {
      const kept = await this.answers.find(requestKey(method, url, body));
      return kept ? { answer: kept.body } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * What stands in for a read that failed; undefined when the failure is the screen's to tell.
   * `onScreen`: the kept copy is already shown, so only the toast remains to be given.
   */
  async afterFailure(
    method: string,
    url: string,
    body: unknown,
    error: unknown,
    onScreen = false,
  ): Promise<Found> {
    try {
      const key = requestKey(method, url, body);
      if (withdrawn(error)) {
        await this.answers.forget(key);
        return undefined;
      }
      if (!serverUnreachable(error)) return undefined;
      const operation = operationOf(url);
      const offline = connectionLost(error);
      const fromBook = onScreen ? undefined : await this.fromHymnBook(operation, body, offline);
      if (fromBook !== undefined) return { answer: fromBook };
      const kept = await this.answers.find(key);
      if (!kept) return undefined;
      this.notice.keptCopy(kept.savedAt, offline);
      return { answer: kept.body };
    } catch {
      return undefined;
    }
  }

  private async fromHymnBook(
    operation: Requested | undefined,
    body: unknown,
    offline: boolean,
  ): Promise<unknown> {
    const fields = (body ?? {}) as { search?: unknown; hymnNo?: unknown };
    let answer: unknown;
    if (operation?.id === 'searchHymn') {
      answer = await this.hymns.search(String(fields.search ?? ''));
    } else if (
      operation?.id === 'getHymnsByhymnNo' &&
      (typeof fields.hymnNo === 'string' || typeof fields.hymnNo === 'number')
    ) {
      answer = await this.hymns.versions(fields.hymnNo);
    }
    const savedAt = this.hymns.summary()?.savedAt;
    if (answer !== undefined && savedAt !== undefined) this.notice.keptCopy(savedAt, offline);
    return answer;
  }

  /** The version of the last chapter read: the week pack keeps the passages in it. */
  private async noteVersion(version: string): Promise<void> {
    await (await this.device.db()).put('meta', version, LAST_VERSION);
  }
}
