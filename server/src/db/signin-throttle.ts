// The console's sign-in throttle, kept in the database so that every instance counts the same
// failures and a restart forgets none. One row per key: its failures and when the last came.

import { sql, type Kysely, type QueryExecutorProvider } from 'kysely';

export interface FailureRow {
  key: string;
  failures: number;
  lastAt: number;
}

/** Any connection or transaction, whatever tables its type names. */
type Db = QueryExecutorProvider;

export async function failuresOf(db: Db, keys: readonly string[]): Promise<FailureRow[]> {
  if (keys.length === 0) return [];
  const rows = await sql<{ key: string; failures: number | string; last_at: number | string }>`
    select key, failures, last_at from signin_throttle where key in (${sql.join(keys)})`.execute(db);
  return rows.rows.map((r) => ({ key: r.key, failures: Number(r.failures), lastAt: Number(r.last_at) }));
}

/** Counts one failure against each key; a count older than `forgetBefore` starts again at one. */
export async function addFailure(
  db: Db,
  keys: readonly string[],
  at: number,
  forgetBefore: number,
): Promise<void> {
  for (const key of keys) {
    await sql`
      insert into signin_throttle (key, failures, last_at) values (${key}, 1, ${at})
      on conflict (key) do update set
        failures = case when signin_throttle.last_at < ${forgetBefore} then 1
                        else signin_throttle.failures + 1 end,
        last_at = ${at}`.execute(db);
  }
  // Old failures go whenever a new one comes; nobody has to sweep them.
  await sql`delete from signin_throttle where last_at < ${forgetBefore}`.execute(db);
}

export async function clearFailures(db: Db, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await sql`delete from signin_throttle where key in (${sql.join(keys)})`.execute(db);
}

/** Remembers which ADMIN_TOKEN (by digest) an operator session was opened with. */
export async function recordOperatorSecret(db: Db, tokenHash: string, secretDigest: string): Promise<void> {
  await sql`insert into admin_operator_secret (token_hash, secret_digest) values (${tokenHash}, ${secretDigest})`.execute(
    db,
  );
  await sql`delete from admin_operator_secret
    where token_hash not in (select token_hash from admin_session)`.execute(db);
}

/** The digest of the ADMIN_TOKEN an operator session was opened with, or null. */
export async function operatorSecretOf(db: Db, tokenHash: string): Promise<string | null> {
  const rows = await sql<{ secret_digest: string }>`
    select secret_digest from admin_operator_secret where token_hash = ${tokenHash}`.execute(db);
  return rows.rows[0]?.secret_digest ?? null;
}

/** The migration that brings the two tables. */
export async function createSignInTables(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('signin_throttle')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('admin_operator_secret')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('secret_digest', 'text', (c) => c.notNull())
    .execute();
}
