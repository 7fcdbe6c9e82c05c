// Console sessions live in the database, so that any server instance behind the proxy accepts a
// session another one opened. The cookie carries a random token; the table keeps only its digest.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { deleteSession, insertSession, sessionByDigest } from '../db/sessions.ts';
import type { ConsoleDb } from './schema.ts';

export const SESSION_COOKIE = 'tovan_console';
export const SESSION_HOURS = 8;

export interface Session {
  tokenHash: string;
  editorId: string | null;
  who: string;
  csrf: string;
  expiresAt: string;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export class SessionStore {
  readonly #db: ConsoleDb;
  readonly #now: () => Date;
  constructor(db: ConsoleDb, now: () => Date) {
    this.#db = db;
    this.#now = now;
  }

  /** Opens a session; answers the cookie's value (shown to nobody else) and the session. */
  async open(editorId: string | null, who: string): Promise<{ token: string; session: Session }> {
    const token = randomBytes(32).toString('base64url');
    const session: Session = {
      tokenHash: digest(token),
      editorId,
      who,
      csrf: randomBytes(24).toString('base64url'),
      expiresAt: new Date(this.#now().getTime() + SESSION_HOURS * 3600_000).toISOString(),
    };
    await insertSession(
      this.#db,
      {
        token_hash: session.tokenHash,
        editor_id: editorId,
        who,
        csrf: session.csrf,
        expires_at: session.expiresAt,
      },
      this.#now().toISOString(),
    );
    return { token, session };
  }

  /** The live session of a cookie value, or null. */
  async find(token: string | undefined): Promise<Session | null> {
    if (!token || token.length > 100) return null;
    const row = await sessionByDigest(this.#db, digest(token));
    if (!row || row.expires_at <= this.#now().toISOString()) return null;
    return {
      tokenHash: row.token_hash,
      editorId: row.editor_id,
      who: row.who,
      csrf: row.csrf,
      expiresAt: row.expires_at,
    };
  }

  async close(session: Session): Promise<void> {
    await deleteSession(this.#db, session.tokenHash);
  }
}

export function csrfMatches(session: Session, presented: string | string[] | undefined): boolean {
  if (typeof presented !== 'string') return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(session.csrf);
  return a.length === b.length && timingSafeEqual(a, b);
}
