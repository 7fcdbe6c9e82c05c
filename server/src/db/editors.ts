// The console's editors as stored: names, password hashes (never given back), who made them.

import type { ConsoleDb, EditorTable } from '../admin/schema.ts';

export async function editorRows(db: ConsoleDb): Promise<Omit<EditorTable, 'password_hash'>[]> {
  return db
    .selectFrom('admin_editor')
    .select(['id', 'name', 'created_at', 'created_by'])
    .orderBy('name')
    .execute();
}

export async function editorNamed(db: ConsoleDb, name: string): Promise<EditorTable | null> {
  return (
    (await db.selectFrom('admin_editor').selectAll().where('name', '=', name).executeTakeFirst()) ?? null
  );
}

/**
 * Whether a name is taken, whatever its case: "Ada" and "ada" cannot both sign in by name. The
 * editors are few, so they are compared here with the full Unicode case rules (SQLite's lower()
 * knows only ASCII).
 */
export async function editorNameTaken(db: ConsoleDb, name: string): Promise<boolean> {
  const wanted = name.normalize('NFC').toLocaleLowerCase('und');
  const rows = await db.selectFrom('admin_editor').select('name').execute();
  return rows.some((r) => r.name.normalize('NFC').toLocaleLowerCase('und') === wanted);
}

export async function insertEditor(db: ConsoleDb, row: EditorTable): Promise<void> {
  await db.insertInto('admin_editor').values(row).execute();
}

/** Removes an editor and every session the editor has open; the editor's name, or null. */
export async function deleteEditor(db: ConsoleDb, id: string): Promise<string | null> {
  const row = await db.selectFrom('admin_editor').select('name').where('id', '=', id).executeTakeFirst();
  if (!row) return null;
  await db.deleteFrom('admin_session').where('editor_id', '=', id).execute();
  await db.deleteFrom('admin_editor').where('id', '=', id).execute();
  return row.name;
}
