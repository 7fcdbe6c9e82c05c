// An editor's own change of password: the new hash in, and every other session of the editor
// ended, so a password someone else learnt stops working everywhere at once.

import { sql, type QueryExecutorProvider } from 'kysely';

export async function setEditorPassword(
  db: QueryExecutorProvider,
  editorId: string,
  passwordHash: string,
  keepSession: string,
): Promise<void> {
  await sql`update admin_editor set password_hash = ${passwordHash} where id = ${editorId}`.execute(db);
  await sql`delete from admin_session where editor_id = ${editorId} and token_hash <> ${keepSession}`.execute(
    db,
  );
}
