// The named editors the operator creates. A password is hashed on arrival and never given back.

import { randomUUID } from 'node:crypto';
import { DECOY_HASH, hashPassword, passwordMatches } from './passwords.ts';
import type { ConsoleDb } from './schema.ts';
import type { Editor } from '@tovan/model/contract';

export type { Editor };

export async function listEditors(db: ConsoleDb): Promise<Editor[]> {
  const rows = await db
    .selectFrom('admin_editor')
    .select(['id', 'name', 'created_at', 'created_by'])
    .orderBy('name')
    .execute();
  return rows.map((r) => ({ id: r.id, name: r.name, createdAt: r.created_at, createdBy: r.created_by }));
}

/** Null when the name is taken. */
export async function createEditor(
  db: ConsoleDb,
  name: string,
  password: string,
  createdBy: string,
  now: Date,
): Promise<Editor | null> {
  const taken = await db.selectFrom('admin_editor').select('id').where('name', '=', name).executeTakeFirst();
  if (taken) return null;
  const editor: Editor = { id: randomUUID(), name, createdAt: now.toISOString(), createdBy };
  await db
    .insertInto('admin_editor')
    .values({
      id: editor.id,
      name,
      password_hash: await hashPassword(password),
      created_at: editor.createdAt,
      created_by: createdBy,
    })
    .execute();
  return editor;
}

/** Removes an editor and, with the rows that refer to it, every session the editor has open. */
export async function removeEditor(db: ConsoleDb, id: string): Promise<string | null> {
  const row = await db.selectFrom('admin_editor').select('name').where('id', '=', id).executeTakeFirst();
  if (!row) return null;
  await db.deleteFrom('admin_session').where('editor_id', '=', id).execute();
  await db.deleteFrom('admin_editor').where('id', '=', id).execute();
  return row.name;
}

/** The editor whose name and password these are, or null; a wrong name costs as long as a wrong password. */
export async function checkEditor(db: ConsoleDb, name: string, password: string): Promise<Editor | null> {
  const row = await db.selectFrom('admin_editor').selectAll().where('name', '=', name).executeTakeFirst();
  const matches = await passwordMatches(password, row?.password_hash ?? DECOY_HASH);
  if (!row || !matches) return null;
  return { id: row.id, name: row.name, createdAt: row.created_at, createdBy: row.created_by };
}
