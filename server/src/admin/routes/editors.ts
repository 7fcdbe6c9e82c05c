// The operator's list of editors. Passwords go in and are never shown again.

import { recentAudit } from '../audit.ts';
import { audited, refuse, sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { createEditor, listEditors, removeEditor, type Editor } from '../editors.ts';
import { defineOperation } from '../../routes/operation.ts';
import { contract } from '@tovan/model/contract';

export function editorGroup(ctx: ConsoleContext): ConsoleGroup {
  const list = defineOperation(contract.editors, async () => listEditors(ctx.db));

  const create = defineOperation(contract.createEditor, async (request, reply) => {
    const { name, password } = request.body;
    const who = sessionOf(request).who;
    // The audit entry takes its target from the created editor's name, so the password does not go
    // into it. The name is trimmed before it is stored: " Ann " and "Ann" are one name.
    const created = await audited<Editor>(
      ctx,
      who,
      'created editor',
      (e) => e.name,
      (db) => createEditor(db, name.trim(), password, who, ctx.now()),
    );
    // A null result means that the name is taken; nothing was created.
    if (!created) return refuse(reply, 409, `An editor named "${name.trim()}" exists already`, 'name');
    return reply.code(201).send(created);
  });

  const remove = defineOperation(contract.removeEditor, async (request, reply) => {
    const { id } = request.params;
    // The request knows only the id, so removeEditor gives back the name, which serves both as the
    // audit target and as the answer. Null means that no editor had the id.
    const removed = await audited<string>(
      ctx,
      sessionOf(request).who,
      'removed editor',
      (name) => name,
      (db) => removeEditor(db, id),
    );
    if (removed === null) return refuse(reply, 404, 'No editor has this id');
    return { removed };
  });

  // The limit arrives as text in the query and is made a number; without one, 100 entries are
  // asked for.
  const audit = defineOperation(contract.audit, async (request) =>
    recentAudit(ctx.db, Number(request.query.limit ?? 100)),
  );

  return { operations: [list, create, remove, audit] };
}
