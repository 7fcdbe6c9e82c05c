// The named editors the operator creates. A password is hashed on arrival and never given back.

import { randomUUID } from 'node:crypto';
import { deleteEditor, editorNameTaken, editorNamed, editorRows, insertEditor } from '../db/editors.ts';
import { DECOY_HASH, hashPassword, passwordMatches } from './passwords.ts';
import type { ConsoleDb } from './schema.ts';
import type { Editor } from '@tovan/model/contract';

export type { Editor };

function editorOf(r: { id: string; name: string; created_at: string; created_by: string }): Editor {
  return { id: r.id, name: r.name, createdAt: r.created_at, createdBy: r.created_by };
}

export async function listEditors(db: ConsoleDb): Promise<Editor[]> {
  return (await editorRows(db)).map(editorOf);
}

/** Null when the name is taken. */
export async function createEditor(
  db: ConsoleDb,
  name: string,
  password: string,
  createdBy: string,
  now: Date,
): Promise<Editor | null> {
  if (await editorNameTaken(db, name)) return null;
  const editor: Editor = { id: randomUUID(), name, createdAt: now.toISOString(), createdBy };
  await insertEditor(db, {
    id: editor.id,
    name,
    password_hash: await hashPassword(password),
    created_at: editor.createdAt,
    created_by: createdBy,
  });
  return editor;
}

/** Removes an editor and, with the rows that refer to it, every session the editor has open. */
export async function removeEditor(db: ConsoleDb, id: string): Promise<string | null> {
  return deleteEditor(db, id);
}

/** The editor whose name and password these are, or null; a wrong name costs as long as a wrong password. */
export async function checkEditor(db: ConsoleDb, name: string, password: string): Promise<Editor | null> {
  const row = await editorNamed(db, name);
  const matches = await passwordMatches(password, row?.password_hash ?? DECOY_HASH);
  if (!row || !matches) return null;
  return editorOf(row);
}
